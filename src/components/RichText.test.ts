import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import RichText from './RichText.vue'

describe('RichText', () => {
  // The test DOM cannot run the sanitiser faithfully; the browser tests check that scripts and
  // handlers are removed.
  test('renders the markup it is given', () => {
    const el = mount(RichText, { props: { html: '<p>好<b>物</b></p><img src="x.png">' } }).element as HTMLElement
    expect(el.querySelector('b')?.textContent).toBe('物')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('x.png')
  })

  test.each([undefined, null, ''])('renders nothing for %s', (html) => {
    expect(mount(RichText, { props: { html } }).text()).toBe('')
  })
})
