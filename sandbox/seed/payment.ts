import { perSandbox } from '../per_sandbox';

/** The customer's saved cards, as the backend lists them. */
export function seedPaymentmethods() {
  return [
    { id: 11, isPix: false, brand: 'master', expiry: '08/29', name: 'MARIA OLIVEIRA', current: false, lastDigits: '5454', payAtStore: false },
    { id: 12, isPix: false, brand: 'visa', expiry: '11/31', name: 'MARIA OLIVEIRA', current: true, lastDigits: '1111', payAtStore: false },
  ];
}

/** The customer's cards as every module sees them; a reset brings the seed back. */
export const cardsOf = perSandbox(() => ({ cards: seedPaymentmethods() }));

/** A number the card operator refuses: it passes every check of the form. */
export const refusedCardNumber = '4000 0000 0000 0002';

/** The PIX charges of the seed orders still to be paid, by order id. */
export function seedPixCharges(): Map<number, { qrcode_text: string; status: string; payer_name: null; payer_cpf_cnpj: null }> {
  const charge = (code: string) => ({ qrcode_text: code, status: 'ATIVA', payer_name: null, payer_cpf_cnpj: null });
  return new Map([
    [5001, charge('00020101021226850014br.gov.bcb.pix2563pix.varko.com.br/qr/v2/cobv/5001a7c3e9f1b2d4a6c8e0f2b4d6a8c0e2f45204000053039865406112.905802BR5913VARKO SAUDE6009SAO PAULO62070503***6304A1B2')],
    [5002, charge('00020101021226850014br.gov.bcb.pix2563pix.varko.com.br/qr/v2/cobv/5002f1e2d3c4b5a69788796a5b4c3d2e1f05204000053039865406045.505802BR5913VARKO SAUDE6009SAO PAULO62070503***6304C3D4')],
  ]);
}
