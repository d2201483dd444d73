/*
 * Pins the cent arithmetic: digit parsing that cuts after the second decimal, sums of cents
 * printed without float noise, and 0 where floorCents meets unreadable input.
 */
import { describe, expect, test } from 'vitest'
import { centsFixed, centsText, floorCents, toCents } from './money'

describe('money in cents', () => {
  test.each<[number | string | null | undefined, number]>([
    [0.29, 29], ['0.29', 29], [12.349, 1234], ['12.349', 1234], [0.1 + 0.2, 30], [1.005, 100], [100, 10000],
    ['-3.5', -350], ['.5', 50], ['7.', 700], [1e-7, 0], [0, 0], ['abc', Number.NaN], ['', Number.NaN], [null, Number.NaN], ['1e3', Number.NaN],
  ])('%s is %s cents', (input, cents) => {
    // toBe compares with Object.is, so NaN rows match and a -0 result would fail the zero rows.
    expect(toCents(input)).toBe(cents)
  })

  test('sums of cents show without float drift', () => {
    expect(centsText(toCents(0.1) + toCents(0.2))).toBe('0.3')
    expect(centsText(1200)).toBe('12')
    expect(centsFixed(30)).toBe('0.30')
  })

  test.each([[0.29, 0.29], [12.349, 12.34], ['88.8', 88.8], ['bad', 0]])('floorCents(%s) = %s', (input, out) => {
    expect(floorCents(input)).toBe(out)
  })
})
