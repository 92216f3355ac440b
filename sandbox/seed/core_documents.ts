/*
 * Builds the document objects for orders, prescription answers and notices from a few options,
 * filling the other keys with fixed values. An order's tag decides the most: it is looked up in
 * the status names and passed to statusTagMeaning, whose answer selects quote or sale fields. The
 * builders only return data; the caller chooses the path it is stored under.
 */
import { statusTagMeaning } from '../../src/models/order/order_status';
import type { DocumentData } from '../../src/platform/document_store/types';

// The customer's live documents: orders, prescription answers and notices, as the backend writes
// them below the environment root.

export interface OrderDocumentOptions {
  id: number;
  customerId: number;
  /** The current status tag ("new", "delivering", "pre" for a quote, ...). */
  tag?: string;
  isActive?: boolean;
  mustOpenOnApp?: boolean;
  storeName?: string;
}

/** The status names the backend gives each tag. */
export const statusNames: Readonly<Record<string, string>> = {
  new: 'Novo pedido',
  waitingPayment: 'Aguardando pagamento',
  confirmed: 'Confirmado',
  waitingDelivery: 'Aguardando entregador',
  delivering: 'Saiu para entrega',
  readyForPickup: 'Pronto para retirada',
  delivered: 'Entregue',
  returned: 'Devolvido',
  cancelled: 'Cancelado',
  'cancelled-overtime': 'Cancelado por tempo',
  'charge-declined': 'Pagamento recusado',
  pre: 'Aguardando resposta',
  preAnswered: 'Orçamento respondido',
  budgetFinished: 'Orçamento aprovado',
  budgetCancelled: 'Orçamento cancelado',
  budgetRejected: 'Orçamento rejeitado',
};


/**
 * Pads to six digits, so 501 becomes 'pedido000501'; a longer id is kept whole.
 */
export function orderHash(id: number): string {
  return `pedido${String(id).padStart(6, '0')}`;
}

/** An order document with every key the app requires. */
export function orderDocument({ id, customerId, tag = 'new', isActive = true, mustOpenOnApp = false, storeName = 'Drogaria Central' }: OrderDocumentOptions): DocumentData {
  const createdAt = '2026-12-21 09:30:00';
  // A tag missing from statusNames serves as its own name. The status id is derived from the
  // order's, so order 501 has status 5010.
  const status = { id: id * 10, name: statusNames[tag] ?? tag, tag, createdAt };
  // Sets chargeType and orderType together, so a quote is always 'pre' with 'budget' and any other
  // order 'pix' with 'delivery'.
  const isQuote = statusTagMeaning(tag).budget;
  return {
    id,
    hash: orderHash(id),
    charger: 'store',
    storeId: 12,
    customerId,
    chargeType: isQuote ? 'pre' : 'pix',
    orderType: isQuote ? 'budget' : 'delivery',
    installments: 1,
    subtotal: 42.9,
    tax: 5,
    total: 47.9,
    mustTransferToAccount: false,
    isPickupAtTheStore: false,
    date: '2026-12-21',
    yearMonth: '2026-12',
    createdAt,
    updatedAt: createdAt,
    customer: { id: customerId, name: 'Maria Oliveira', email: 'cliente@varko.com.br', phone: '(11) 98765-4321' },
    store: { id: 12, name: storeName },
    items: [],
    status,
    statusList: [status],
    statusTag: tag,
    isActive,
    mustOpenOnApp,
  };
}

/**
 * The id sits under two nested `params` keys, and a reader must follow that same path to find the
 * prescription.
 */
export function prescriptionAnswerDocument(prescriptionId: number, subject = 'Sua receita foi respondida', message = 'A equipe Varko analisou sua receita.'): DocumentData {
  return { subject, message, data: { params: { params: { id: prescriptionId } } } };
}

/**
 * For title and message only a left-out field gets the default; an explicit null is kept, which
 * allows a notice without text. For data, null would also give the default.
 */
export function noticeDocument(fields: { title?: string | null; message?: string | null; showedAt?: string | null; data?: DocumentData } = {}): DocumentData {
  return {
    title: fields.title === undefined ? 'Pedido entregue' : fields.title,
    message: fields.message === undefined ? 'Conte para nós como foi a sua experiência.' : fields.message,
    showedAt: fields.showedAt ?? null,
    data: fields.data ?? { action: 'evaluate', module: 'order', id: 501 },
  };
}
