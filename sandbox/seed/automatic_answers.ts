/** The cancellation reasons the backend keeps, by the kind the app asks with. */
export const automaticAnswerSeed: Readonly<Record<string, ReadonlyArray<{ id: number; description: string }>>> = {
  customer: [
    { id: 1, description: 'Pedi por engano' },
    { id: 2, description: 'Demora na entrega' },
    { id: 3, description: 'Encontrei preço melhor' },
  ],
  appointment_cancellation: [
    { id: 11, description: 'Não poderei comparecer' },
    { id: 12, description: 'Encontrei um horário melhor' },
    { id: 13, description: 'Problema de saúde resolvido' },
  ],
};
