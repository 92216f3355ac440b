/** The kinds of help request about a drugstore order; the member's name is also its text form. */
export enum ContactUsType {
  wrongOrder = 'wrongOrder',
  other = 'other',
  contactUs = 'contactUs',
}

const deliveryHints = ['1. Já tentou falar com o entregador?', '2. Seu pedido ainda está dentro do prazo?'];
const closing = 'Caso não tenha obtido sucesso em nenhuma das alternativas acima, fale conosco que responderemos o mais rápido possível.';
const askHelp = 'Nos diga que tipo de ajuda você precisa';

export interface ContactUsTypeInfo {
  readonly button: string;
  /** The subject sent with the message, keys in the order the support team reads them. */
  readonly data: Readonly<Record<string, string | number>>;
}

const infos: Readonly<Record<ContactUsType, ContactUsTypeInfo>> = {
  [ContactUsType.wrongOrder]: {
    button: 'Enviar',
    data: {
      id: 1,
      title: 'Pedido não foi entregue',
      subject: 'Como podemos te ajudar?',
      type: 'wrongOrder',
      description: deliveryHints.join('\n'),
      content: closing,
    },
  },
  [ContactUsType.other]: { button: 'Enviar', data: { id: 4, title: 'Outros', subject: askHelp, type: 'other' } },
  [ContactUsType.contactUs]: { button: 'Denunciar', data: { id: 5, title: 'Contate-nos', subject: askHelp, type: 'contactUs' } },
};

export function contactUsInfo(type: ContactUsType): ContactUsTypeInfo {
  return infos[type];
}

/** The texts the help form shows above the message for each kind. */
export const contactUsTexts = { deliveryHints, closing, askHelp } as const;

