/** Texts of numbers shown in the app. */

/** A number with at least one decimal: 12 → "12.0", 0.5 → "0.5"; none or not finite → "0.0". */
export function decimalText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
