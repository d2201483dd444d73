/*
 * Pins the exact results of the decimal helpers, mostly through their printed text, so a
 * binary-float drift or a wrong rounding direction shows up as a different string. Inputs mix
 * numbers and texts because both are read through the same parser, and negative values are
 * included because cutting floors instead of truncating.
 */
import { describe, expect, test } from 'vitest'
import {
  add, compare, cutCentsText, cutToCents, decimalNumber, decimalText, divide, isDecimal, multiply, roundCentsFixed, roundCentsText,
  roundToCents, subtract, toDecimal,
} from './decimal'

describe('decimal arithmetic', () => {
  // Unreadable and empty inputs count as 0. The number 1e-7 is read from its text "1e-7", so times
  // 10 it is 10 / 10^7, printed as 0.000001.
  test.each<[unknown, unknown, string]>([
    ['0.7', '0.03', '0.021'], [0.7, 0.03, '0.021'], [3, 0.7, '2.1'], ['12.5', '0.2', '2.5'], ['-1.5', '2', '-3'],
    ['', '0.5', '0'], ['abc', 3, '0'], ['1e3', '0.001', '1'], [1e-7, 10, '0.000001'],
  ])('%j × %j = %s', (a, b, out) => {
    expect(decimalText(multiply(a as string, b as string))).toBe(out)
  })

  test('sums and differences have no float drift', () => {
    expect(decimalText(add(0.1, 0.2))).toBe('0.3')
    expect(decimalText(add('1169.4', '0.01'))).toBe('1169.41')
    expect(decimalText(subtract('10.5', '10.9'))).toBe('-0.4')
    expect(decimalText(subtract(1, 1))).toBe('0')
  })

  // -1 ÷ 3 is floored at twelve places to -0.333333333334, and the cut floors again to -0.34, not
  // -0.33.
  test.each<[unknown, unknown, string]>([
    [100, 3, '33.33'], ['10', '4', '2.5'], ['500', '2.5', '200'], [1, 7, '0.14'], [-1, 3, '-0.34'], ['0.05', '0.1', '0.5'],
  ])('%j ÷ %j cut to cents = %s', (a, b, out) => {
    const q = divide(a as string, b as string)
    expect(q).not.toBeNull()
    expect(cutCentsText(q!)).toBe(out)
  })

  // An empty divisor reads as 0, so it gives null too. At three places 2 ÷ 3 is 0.666, and adding
  // 0.005 before the floor gives 0.67.
  test('division by zero gives null; few places floor exactly', () => {
    expect(divide(5, 0)).toBeNull()
    expect(divide(5, '')).toBeNull()
    expect(decimalText(divide(2, 3, 3)!)).toBe('0.666')
    expect(roundCentsText(divide(2, 3, 3)!)).toBe('0.67')
  })

  // For -2.345 the cut goes down to -2.35, while rounding floors (-2345 + 5) / 10 to -234, so the
  // half goes up to -2.34.
  test.each<[unknown, string, string]>([
    ['12.349', '12.34', '12.35'], [12.345, '12.34', '12.35'], ['2.345', '2.34', '2.35'], ['2.344', '2.34', '2.34'],
    ['6', '6', '6'], ['0.60', '0.6', '0.6'], ['-2.345', '-2.35', '-2.34'], ['1.005', '1', '1.01'], [0.1 + 0.2, '0.3', '0.3'],
  ])('%j cut to cents %s, rounded %s', (input, cut, rounded) => {
    expect(cutCentsText(input as string)).toBe(cut)
    expect(roundCentsText(input as string)).toBe(rounded)
  })

  test.each<[unknown, string]>([
    ['4.5', '4.50'], [4.499, '4.50'], ['2', '2.00'], ['0', '0.00'], ['2.345', '2.35'], ['0.004', '0.00'], ['-1.5', '-1.50'], ['12.3', '12.30'],
  ])('%j rounded to cents with two decimals is %s', (input, fixed) => {
    expect(roundCentsFixed(input as string)).toBe(fixed)
  })

  test('a product rounds to two decimals exactly', () => {
    expect(roundCentsFixed(multiply('1.5', 3))).toBe('4.50')
    expect(roundCentsFixed(multiply(1.005, 1))).toBe('1.01')
  })

  // Cutting comes before multiplying here: 3.99 × 2 is 7.98, whereas 3.999 × 2 cut afterwards
  // would be 7.99.
  test('cut and round return decimals for further steps', () => {
    expect(decimalText(multiply(cutToCents('3.999'), 2))).toBe('7.98')
    expect(decimalText(roundToCents('0.005'))).toBe('0.01')
  })

  test('shortest form prints', () => {
    // "-0.0" loses its sign because zero units always normalise to the plain zero.
    expect(['6.00', '0.600', '1169.410', '-0.0', '.5', '7.'].map((x) => decimalText(x))).toEqual(['6', '0.6', '1169.41', '0', '0.5', '7'])
    expect(decimalText(toDecimal(1e21))).toBe('1000000000000000000000')
  })

  test('reading and comparing', () => {
    // A lone "." fits the number pattern but has no digits, so it is refused.
    expect([isDecimal('1.2'), isDecimal(''), isDecimal('1.2.3'), isDecimal(Number.NaN), isDecimal(null), isDecimal('.')]).toEqual([
      true, false, false, false, false, false,
    ])
    expect([compare('10.9', '10.5'), compare(10, '10.0'), compare('-1', 0)]).toEqual([1, 0, -1])
    expect(decimalNumber('0.021')).toBe(0.021)
  })
})
