import { fmtCurrency } from '../../extensions/number_extension';
import { toDouble } from '../../extensions/string_extension';
import { PaymentmethodType, type PaymentmethodModel } from '../../models/paymentmethod_model';

const PAY_ON_DELIVERY_TYPES: readonly PaymentmethodType[] = [
  PaymentmethodType.drugstoreCreditCard,
  PaymentmethodType.drugstoreDebitCard,
  PaymentmethodType.drugstoreMoney,
];

/** Where the list opens for the method chosen so far. */
export interface OpeningState {
  /** 0 "Pague pelo App", 1 "Pague na Entrega". */
  tab: number;
  /** The change amount alone, without "R$": 50.0 reads "50,00". */
  changeText: string;
  noNeedChange: boolean;
}

export function openingState(method: PaymentmethodModel | null): OpeningState {
  const tab = method !== null && PAY_ON_DELIVERY_TYPES.includes(method.type) ? 1 : 0;
  const payback = method?.paybackValue ?? null;
  const changeText = payback === null ? '' : fmtCurrency(payback).replace(/^-?R\$\u00a0/, '');
  const noNeedChange = method?.type === PaymentmethodType.drugstoreMoney && payback === null;
  return { tab, changeText, noNeedChange };
}

/** What the change question decides on. */
export interface ChangeChoice {
  selection: PaymentmethodModel | null;
  noNeedChange: boolean;
  changeText: string;
  /** The cart's total in reais; 0 without a cart. */
  total: number;
}

/** The message of the change field: the note must be above the total (an equal one is refused). */
export function changeMessage({ noNeedChange, changeText, total }: Omit<ChangeChoice, 'selection'>): string | null {
  if (noNeedChange) return null;
  return toDouble(changeText === '' ? '0' : changeText) > total ? null : `O valor deve ser maior que ${fmtCurrency(total)}`;
}

export function isCash(method: PaymentmethodModel | null): boolean {
  return method?.type === PaymentmethodType.drugstoreMoney;
}

/** Whether the selection can be confirmed as it stands. */
export function isValidChoice(choice: ChangeChoice): boolean {
  const { selection, noNeedChange, changeText } = choice;
  if (selection === null) return false;
  if (!isCash(selection)) return true;
  if (noNeedChange) return true;
  if (changeText === '') return false;
  return changeMessage(choice) === null;
}

/** The selection as it is handed back: cash carries the note to change, every other way none. */
export function confirmedChoice({ selection, noNeedChange, changeText }: ChangeChoice): PaymentmethodModel | null {
  if (selection === null) return null;
  selection.paybackValue = isCash(selection) && !noNeedChange ? toDouble(changeText) : null;
  return selection;
}
