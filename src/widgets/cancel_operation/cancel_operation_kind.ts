/** The operations that are cancelled with a reason, each with its wire value and its word in the texts. */
export enum CancelOperationKind {
  customer = 'customer',
  appointment = 'appointment',
}

const wireValues: Record<CancelOperationKind, string> = {
  [CancelOperationKind.customer]: 'customer',
  [CancelOperationKind.appointment]: 'appointment_cancellation',
};

const words: Record<CancelOperationKind, string> = {
  [CancelOperationKind.customer]: 'pedido',
  [CancelOperationKind.appointment]: 'agendamento',
};

export function cancelKindWire(kind: CancelOperationKind): string {
  return wireValues[kind];
}

export function cancelKindWord(kind: CancelOperationKind): string {
  return words[kind];
}

/** Every text of the cancellation, built on the kind's word. */
export function cancelTexts(kind: CancelOperationKind) {
  const word = cancelKindWord(kind);
  return {
    button: `Cancelar ${word}`,
    question: `Deseja realmente cancelar este ${word}?`,
    yes: `Sim, cancelar este ${word}`,
    no: `Não, manter este ${word}`,
  };
}
