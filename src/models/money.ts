/**
 * Amounts arrive in yuan as JSON numbers. Sums and differences are taken in whole cents so that
 * 0.1 + 0.2 stays 0.3: each amount is rounded half up to cents from its shortest decimal text.
 */
export function centsOf(yuan: number): number {
  if (!Number.isFinite(yuan)) throw new RangeError(`not an amount: ${yuan}`);
  const sign = yuan < 0 ? -1 : 1;
  const text = String(Math.abs(yuan));
  // Very large or very small numbers print with an exponent; binary rounding is fine there.
  if (text.includes('e')) return sign * Math.round(Math.abs(yuan) * 100);
  const [whole, fraction = ''] = text.split('.');
  const digits = `${fraction}000`;
  let cents = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return sign * cents;
}

/** Whole cents back in yuan. */
export function yuanOfCents(cents: number): number {
  return cents / 100;
}

/** The sum of amounts in yuan (null counts as nothing), exact to the cent. */
export function addYuan(...amounts: (number | null | undefined)[]): number {
  return yuanOfCents(
    amounts.reduce<number>((sum, amount) => sum + (amount == null ? 0 : centsOf(amount)), 0),
  );
}

/** a − b in yuan (null counts as nothing), exact to the cent. */
export function subtractYuan(a: number | null | undefined, b: number | null | undefined): number {
  return yuanOfCents((a == null ? 0 : centsOf(a)) - (b == null ? 0 : centsOf(b)));
}

/** amount × factor in yuan (a quantity or a tax rate), rounded half up to the cent. */
export function multiplyYuan(amount: number, factor: number): number {
  return yuanOfCents(centsOf((centsOf(amount) * factor) / 100));
}
