/**
 * Exact decimal arithmetic for amounts that screens compute (previews, fees, balances cut to
 * cents). Values are held as a big integer of units and a count of decimal places, so
 * 0.7 × 0.03 is 0.021 and 3 × 0.7 is 2.1, never the binary-float 0.020999… or 2.0999….
 *
 * Inputs are numbers, decimal texts ("12.349", ".5", "7.", "-3", "1e-7") or decimals already
 * made; an unreadable or empty input counts as 0 (use `isDecimal` to tell it apart first).
 *
 * Typical use:
 *   decimalText(multiply('0.7', 0.03))          // "0.021"
 *   decimalText(cutToCents(divide(100, 3)))     // "33.33"
 *   decimalText(roundToCents('2.345'))          // "2.35"
 */
import type { AmountInput } from './money'

/** An exact decimal: `units` / 10^`scale`. */
export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

/** Anything the helpers accept: an amount as sent or typed, or a decimal. */
export type DecimalInput = AmountInput | Decimal

/** Decimal places kept by `divide` unless told otherwise. */
export const DIVIDE_PLACES = 12

const ZERO: Decimal = { units: 0n, scale: 0 }
const PATTERN = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function isDecimalValue(value: unknown): value is Decimal {
  return typeof value === 'object' && value !== null && typeof (value as Decimal).units === 'bigint'
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

function parse(input: AmountInput): Decimal | null {
  if (input === null || input === undefined) return null
  if (typeof input === 'number' && !Number.isFinite(input)) return null
  const text = String(input).trim()
  const m = PATTERN.exec(text)
  if (!m) return null
  const whole = m[2] ?? ''
  const frac = m[3] ?? ''
  if (whole === '' && frac === '') return null
  let units = BigInt(`${whole}${frac}` || '0')
  let scale = frac.length
  const exp = m[4] ? Number(m[4]) : 0
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 400) return null
  if (exp > 0) {
    const shift = Math.min(exp, scale)
    scale -= shift
    units *= pow10(exp - shift)
  } else if (exp < 0) {
    scale -= exp
  }
  if (m[1] === '-') units = -units
  return normalise({ units, scale })
}

/** Drop trailing zero places: 1.500 → 1.5. */
function normalise(d: Decimal): Decimal {
  let { units, scale } = d
  if (units === 0n) return ZERO
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n
    scale -= 1
  }
  return { units, scale }
}

/** Both values with the same scale. */
function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

/** Floor division of big integers (towards minus infinity). */
function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d
  return (n % d !== 0n) && ((n < 0n) !== (d < 0n)) ? q - 1n : q
}

/** True when the input reads as a decimal value (numbers must be finite). */
export function isDecimal(input: DecimalInput): boolean {
  return isDecimalValue(input) || parse(input) !== null
}

/** The input as a decimal; unreadable or empty input gives 0. */
export function toDecimal(input: DecimalInput): Decimal {
  if (isDecimalValue(input)) return normalise(input)
  return parse(input) ?? ZERO
}

/** a + b, exactly. */
export function add(a: DecimalInput, b: DecimalInput): Decimal {
  const [x, y, scale] = align(toDecimal(a), toDecimal(b))
  return normalise({ units: x + y, scale })
}

/** a − b, exactly. */
export function subtract(a: DecimalInput, b: DecimalInput): Decimal {
  const [x, y, scale] = align(toDecimal(a), toDecimal(b))
  return normalise({ units: x - y, scale })
}

/** a × b, exactly. */
export function multiply(a: DecimalInput, b: DecimalInput): Decimal {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return normalise({ units: x.units * y.units, scale: x.scale + y.scale })
}

/**
 * a ÷ b, floored at `places` decimals (exact when the quotient has no more places). Because the
 * floor is taken, `cutToCents` and `roundToCents` of the result equal those of the exact
 * quotient whenever `places` is 3 or more. Division by 0 gives null.
 */
export function divide(a: DecimalInput, b: DecimalInput, places: number = DIVIDE_PLACES): Decimal | null {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (y.units === 0n) return null
  // a/b = (x.units / 10^xs) / (y.units / 10^ys); scaled by 10^places.
  const exp = places + y.scale - x.scale
  let num = x.units
  let den = y.units
  if (exp >= 0) num *= pow10(exp)
  else den *= pow10(-exp)
  return normalise({ units: floorDiv(num, den), scale: places })
}

/** The value cut to cents: the floor of 100 × the value, divided by 100 (12.349 → 12.34). */
export function cutToCents(input: DecimalInput): Decimal {
  const d = toDecimal(input)
  if (d.scale <= 2) return d
  return normalise({ units: floorDiv(d.units, pow10(d.scale - 2)), scale: 2 })
}

/** The value rounded to cents with halves going up: the floor of 100 × the value + 0.5, over 100. */
export function roundToCents(input: DecimalInput): Decimal {
  const d = toDecimal(input)
  if (d.scale <= 2) return d
  const half = 5n * pow10(d.scale - 3)
  return normalise({ units: floorDiv(d.units + half, pow10(d.scale - 2)), scale: 2 })
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: DecimalInput, b: DecimalInput): -1 | 0 | 1 {
  const [x, y] = align(toDecimal(a), toDecimal(b))
  return x < y ? -1 : x > y ? 1 : 0
}

/** The shortest decimal text, without trailing zeros or exponent: 6, 0.6, 1169.41, -0.021. */
export function decimalText(input: DecimalInput): string {
  const d = toDecimal(input)
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const frac = digits.slice(digits.length - d.scale)
  return `${negative ? '-' : ''}${whole}${frac ? `.${frac}` : ''}`
}

/** The value as a JavaScript number (for comparisons with figures that are numbers anyway). */
export function decimalNumber(input: DecimalInput): number {
  return Number(decimalText(input))
}

/** Shortcut: the input cut to cents, in its shortest form ("12.349" → "12.34", 5 → "5"). */
export function cutCentsText(input: DecimalInput): string {
  return decimalText(cutToCents(input))
}

/** Shortcut: the input rounded half up to cents, in its shortest form ("2.345" → "2.35"). */
export function roundCentsText(input: DecimalInput): string {
  return decimalText(roundToCents(input))
}

/** The input rounded half up to cents, always with two decimals ("1.5" × 3 → "4.50", 2 → "2.00"). */
export function roundCentsFixed(input: DecimalInput): string {
  const d = roundToCents(input)
  const units = d.units * pow10(2 - d.scale)
  const digits = (units < 0n ? -units : units).toString().padStart(3, '0')
  return `${units < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}
