const NO_BREAK_SPACE = '\u00a0';

// Digits and exponent of the shortest text that reads back as the number, so that 1.005 is
// rounded as the 1.005 a person wrote, not as its binary neighbour 1.00499999...
function decimalDigits(value: number): { digits: string; exponent: number } {
  const [mantissa, exponent] = value.toExponential().split('e');
  return { digits: mantissa.replace('.', ''), exponent: Number(exponent) };
}

/** The absolute amount as whole cents, halves rounded away from zero, written in digits. */
function centsText(amount: number): string {
  const { digits, exponent } = decimalDigits(Math.abs(amount));
  // Value = 0.d1d2d3... x 10^(exponent + 1); cents keep exponent + 3 leading digits.
  const kept = exponent + 3;
  if (kept <= 0) return kept === 0 && Number(digits[0]) >= 5 ? '1' : '0';
  const whole = kept >= digits.length ? digits.padEnd(kept, '0') : digits.slice(0, kept);
  let cents = BigInt(whole);
  if (kept < digits.length && Number(digits[kept]) >= 5) cents += 1n;
  return cents.toString();
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Reais in the pt_BR currency form: "R$", a no-break space, "." between thousands and "," before
 * exactly two decimals; "-" before the symbol when the rounded amount is negative, so a tiny
 * negative rounding to zero reads "R$ 0,00".
 */
export function fmtCurrency(amount: number): string {
  if (!Number.isFinite(amount)) {
    const text = Number.isNaN(amount) ? 'NaN' : '∞';
    return `${amount < 0 ? '-' : ''}R$${NO_BREAK_SPACE}${text}`;
  }
  const cents = centsText(amount).padStart(3, '0');
  const integer = cents.slice(0, -2);
  const decimals = cents.slice(-2);
  const negative = amount < 0 && /[1-9]/.test(cents);
  return `${negative ? '-' : ''}R$${NO_BREAK_SPACE}${groupThousands(integer)},${decimals}`;
}

export const DoubleExtension = {
  toCurrency: fmtCurrency,
  /** The currency form without ",00": a whole amount shows without decimals. */
  toSmallCurrency: (amount: number): string => fmtCurrency(amount).replaceAll(',00', '').replaceAll(' ', ''),
};

/** Reais as whole centavos, so sums and comparisons of money never drift (19.9 × 3 is 5970). */
export function toCents(reais: number): number {
  return Math.round(reais * 100);
}

/** Whole centavos back to reais. */
export function fromCents(cents: number): number {
  return cents / 100;
}
