/**
 * The locked beans a lockup top-up buys: amount × (1 + multiple), cut (never rounded up) to cents,
 * worked out exactly in decimals so that e.g. 0.58 × 1.5 gives 0.87 and not 0.86. An empty amount,
 * an amount that is not a number, or a missing or zero multiple previews 0. Shown without trailing
 * zeros (120, 10.5, 0).
 */
import { add, compare, cutCentsText, isDecimal, multiply } from './decimal'

/** The leading decimal number of a typed text ("12.5元" gives "12.5"), or null. */
function leadingNumber(text: string): string | null {
  const m = /^\s*([+-]?(\d+(\.\d*)?|\.\d+))/.exec(text)
  if (!m) return null
  const n = m[1].replace(/^\+/, '').replace(/\.$/, '')
  return n.startsWith('.') ? `0${n}` : n.replace(/^-\./, '-0.')
}

export function lockupPreview(amountText: string, multiple: unknown): string {
  if (amountText === '') return '0'
  const rate = typeof multiple === 'number' || typeof multiple === 'string' ? String(multiple).trim() : ''
  if (rate === '' || !isDecimal(rate) || compare(rate, 0) === 0) return '0'
  const amount = leadingNumber(amountText)
  if (amount === null || !isDecimal(amount)) return '0'
  return cutCentsText(multiply(amount, add(1, rate)))
}
