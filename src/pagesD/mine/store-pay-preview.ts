/**
 * The two previews of pay-to-store, worked in double precision exactly as the server words them:
 * the leading number of the typed amount times the store's rate, times 100, floored, over 100 —
 * so they are cut to cents and never rounded up (0.29 × 1 previews 0.28). An amount that does not
 * begin with a number previews NaN; an empty amount or a zero or empty rate previews 0.
 */

/** The leading decimal number of a text (leading blanks skipped, trailing characters ignored). */
export function leadingNumber(text: string): number {
  return Number.parseFloat(text)
}

/** What `rate` gives for the amount typed, cut to cents; 0 without an amount or without a rate. */
export function previewCut(amountText: string, rate: unknown): number {
  if (amountText === '' || rate === '' || rate === null || rate === undefined || Number(rate) === 0) return 0
  return Math.floor(100 * (leadingNumber(amountText) * Number(rate))) / 100
}
