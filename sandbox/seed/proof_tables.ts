import type { DocumentData } from '../../src/platform/document_store/types';

// The sign-up proof tables published under "config/varko/hashtables": a count document and one
// document per table. Each table has at most one time step, so the server can rebuild a proof by
// trying the seconds of a short window.

export interface ProofStep {
  orderNo: number;
  type: 'field' | 'static' | 'time';
  value: string;
}

export interface ProofTable {
  complexLevel: number;
  secret: string | null;
  url: string;
  steps: ProofStep[];
}

export const proofTables: ProofTable[] = [
  {
    complexLevel: 2,
    secret: null,
    url: 'https://tabelas.varko.example/hashtable_0',
    steps: [
      { orderNo: 2, type: 'time', value: '' },
      { orderNo: 1, type: 'static', value: 'vk0' },
      { orderNo: 3, type: 'field', value: 'email:0-4' },
      { orderNo: 4, type: 'field', value: 'name' },
    ],
  },
  {
    complexLevel: 1,
    secret: 'sandbox',
    url: 'https://tabelas.varko.example/hashtable_1',
    steps: [
      { orderNo: 1, type: 'field', value: 'password:2-6' },
      { orderNo: 2, type: 'static', value: 'saude' },
      { orderNo: 3, type: 'field', value: 'email' },
    ],
  },
  {
    complexLevel: 3,
    secret: null,
    url: 'https://tabelas.varko.example/hashtable_2',
    steps: [
      { orderNo: 1, type: 'field', value: 'name:0-3' },
      { orderNo: 2, type: 'time', value: '' },
      { orderNo: 3, type: 'field', value: 'password' },
      { orderNo: 4, type: 'static', value: 'x9' },
    ],
  },
];

/** The documents by their path below the environment root. */
export function proofTableDocuments(): Record<string, DocumentData> {
  const documents: Record<string, DocumentData> = { 'config/varko/hashtables/info': { total: proofTables.length } };
  proofTables.forEach((table, number) => {
    documents[`config/varko/hashtables/hashtable_${number}`] = { ...table, steps: table.steps.map((step) => ({ ...step })) };
  });
  return documents;
}
