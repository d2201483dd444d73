/*
 * Checks which scanned texts yield a fee coupon code and which yield null.
 */
import { describe, expect, test } from 'vitest'
import { feeCouponCode } from './coupon-code'

describe('feeCouponCode', () => {
  test.each([
    ['kestrova://2:ABC', 'ABC'],
    ['kestrova://02:ABC', 'ABC'],
    ['kestrova://2:ABC:XYZ', 'ABC'],
    ['kestrova://2:ABC//more', 'ABC'],
  ])('%s reads %s', (text, code) => {
    expect(feeCouponCode(text)).toBe(code)
  })

  // The prefix comparison is case-sensitive, so "Kestrova:" fails, and a kind with nothing after
  // its colon names no coupon.
  test.each(['kestrova://3:ABC', 'kestrova:ABC', 'kestrova://2', 'kestrova://2:', 'https://example.com/2:ABC', 'Kestrova://2:ABC', ''])(
    '%s is not a fee coupon',
    (text) => {
      expect(feeCouponCode(text)).toBeNull()
    },
  )
})
