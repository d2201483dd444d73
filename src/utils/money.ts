/**
 * Money in exact cents. Amounts arrive as numbers or decimal texts; parsing the decimal digits
 * (not multiplying floats) keeps 0.29 at 29 cents and cuts 12.349 to 1234.
 */
export type AmountInput = number | string | null | undefined

/** Whole cents of an amount, cut (not rounded) after the second decimal; NaN when unreadable. */
export function toCents(amount: AmountInput): number {
  if (amount === null || amount === undefined) return Number.NaN
  let text = typeof amount === 'number' ? numberText(amount) : String(amount).trim()
  if (text === '') return Number.NaN
  let sign = 1
  if (text[0] === '-' || text[0] === '+') {
    if (text[0] === '-') sign = -1
    text = text.slice(1)
  }
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return Number.NaN
  const whole = Number(m[1] || '0')
  const frac = Number(((m[2] ?? '') + '00').slice(0, 2))
  const cents = whole * 100 + frac
  return cents === 0 ? 0 : sign * cents
}

/** A number's shortest decimal text without exponent (1e-7 → "0.0000001"). */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return ''
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
}

/** Cents as an amount text without trailing zeros: 30 → "0.3", 1200 → "12", 1234 → "12.34". */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return '0'
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  const whole = Math.floor(abs / 100)
  const frac = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${whole}${frac ? `.${frac}` : ''}`
}

/** Cents with exactly two decimals: 30 → "0.30". */
export function centsFixed(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00'
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount cut to cents, as a number: 0.29 → 0.29, 12.349 → 12.34; unreadable → 0. */
export function floorCents(amount: AmountInput): number {
  const cents = toCents(amount)
  return Number.isNaN(cents) ? 0 : cents / 100
}
