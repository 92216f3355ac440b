import type { DocumentData } from '../../src/platform/document_store/types';
import { noticeDocument, prescriptionAnswerDocument } from './core_documents';

/**
 * Notice documents are named so that a newer one sorts first, as the store lists by name and the
 * app looks at the first notice only.
 */
export function noticeId(at: number): string {
  return `aviso-${String(9_999_999_999_999 - at).padStart(13, '0')}`;
}

/** The customer's notices and prescription answers after start and every reset, by path below the environment root (orders come from the order records). */
export function coreDocuments(customerId: number): Record<string, DocumentData> {
  const customer = `customers/customer_${customerId}`;
  return {
    [`${customer}/pushnotifications/${noticeId(0)}`]: noticeDocument({
      title: 'Bem-vinda ao Varko Saúde',
      message: 'Agende consultas, exames e compre na farmácia pelo app.',
      showedAt: '2026-12-01 10:00:00',
      data: { action: 'info', module: '', id: 0 },
    }),
    [`${customer}/prescriptions/prescription_41`]: prescriptionAnswerDocument(
      41,
      'Receita analisada',
      'A equipe Varko respondeu sobre a sua receita de exames.',
    ),
  };
}
