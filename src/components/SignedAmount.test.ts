/*
 * Checks the sign rules first as a plain function and then through the component that draws them.
 * The function returns the text and whether the movement counts as incoming; the component turns
 * that into the text and a direction class.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import SignedAmount from './SignedAmount.vue'
import { signedMovement, type SignRule } from './signed-amount'

describe('signed movement', () => {
  // Zero separates the rules: 'above-zero' leaves 0 bare and not incoming, while 'no-minus' gives
  // "+0". The text '-0' stays outgoing under 'no-minus', although it equals 0 as a number.
  test.each<[SignRule, number | string, boolean, string, boolean]>([
    ['above-zero', 5, false, '+5', true],
    ['above-zero', '0.01', false, '+0.01', true],
    ['above-zero', 0, false, '0', false],
    ['above-zero', '0.00', false, '0.00', false],
    ['above-zero', -5, false, '-5', false],
    ['above-zero', 'abc', false, 'abc', false],
    ['no-minus', 0, false, '+0', true],
    ['no-minus', '12.5', false, '+12.5', true],
    ['no-minus', -5, false, '-5', false],
    ['no-minus', '-0', false, '-0', false],
    ['flag', '100', true, '+100', true],
    ['flag', '100', false, '-100', false],
  ])('%s rule: %j (incoming flag %s) shows %j, incoming %s', (rule, value, flag, text, incoming) => {
    expect(signedMovement(value, rule, flag)).toEqual({ text, incoming })
  })

  test('the component draws the text with its direction class', async () => {
    const w = mount(SignedAmount, { props: { value: -5, rule: 'above-zero' } })
    expect(w.text()).toBe('-5')
    expect(w.classes()).toContain('signed-amount--out')
    // New props on the mounted component must replace both the text and the class.
    await w.setProps({ value: 0, rule: 'no-minus' })
    expect(w.text()).toBe('+0')
    expect(w.classes()).toContain('signed-amount--in')
    await w.setProps({ value: '8', rule: 'flag', incoming: false })
    expect(w.text()).toBe('-8')
  })
})
