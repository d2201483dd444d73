import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApplet } from '../testing/applet'
import { onReachBottom, topPage } from './index'

/** Scroll the top page's body to `scrollTop` over content `scrollHeight` tall (view 600 px). */
function scrollBody(scrollTop: number, scrollHeight: number): void {
  const el = topPage()?.el as HTMLElement
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  el.scrollTop = scrollTop
  el.dispatchEvent(new Event('scroll'))
}

describe('reach-bottom', () => {
  test('fires on entering the zone, not again inside it, and again when a jump lands on the grown bottom', async () => {
    let fired = 0
    const Screen = defineComponent({
      setup() {
        onReachBottom(() => void fired++)
        return () => h('div', 'list')
      },
    })
    await createTestApplet({ runLaunch: false, route: '/pagesD/address/add?type=1', loadScreen: async () => Screen })
    scrollBody(0, 2000)
    expect(fired).toBe(0)
    scrollBody(1380, 2000) // inside the 50 px zone
    expect(fired).toBe(1)
    scrollBody(1400, 2000) // still inside, nothing new
    expect(fired).toBe(1)
    // The next page arrived (content grew); the user jumps straight to the new bottom (End key).
    scrollBody(3400, 4000)
    expect(fired).toBe(2)
    scrollBody(3390, 4000)
    expect(fired).toBe(2)
    // Leaving and entering the zone again fires as before.
    scrollBody(1000, 4000)
    scrollBody(3390, 4000)
    expect(fired).toBe(3)
  })
})
