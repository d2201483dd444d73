/*
 * Fires page scroll events at a screen holding the button and checks that it appears and
 * disappears without re-rendering that screen. The scroll position must therefore stay inside the
 * button's own state.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, onUpdated } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import { topPage } from '@/platform/runtime'
import BackTopButton from './BackTopButton.vue'

describe('back-to-top button', () => {
  test('follows the page scroll by itself; the screen around it does not re-render on scrolls', async () => {
    let screenRenders = 0
    const Screen = defineComponent({
      setup() {
        // `onUpdated` skips the first render, so the count stays 0 unless something re-renders the
        // screen later.
        onUpdated(() => void screenRenders++)
        return () => h('div', [h('p', 'rows'), h(BackTopButton)])
      },
    })
    const a = await createTestApplet({ runLaunch: false, route: '/pagesD/address/add?type=1', loadScreen: async () => Screen })
    const button = () => a.page().querySelector('[aria-label="回到顶部"]')
    expect(button()).toBeNull()
    // All five events fire before the flush, so only the state after 1200 is observed.
    for (const scrollTop of [120, 399, 400, 800, 1200]) topPage()?.fire('pageScroll', { scrollTop })
    await a.flush()
    expect(button()).not.toBeNull()
    topPage()?.fire('pageScroll', { scrollTop: 10 })
    await a.flush()
    expect(button()).toBeNull()
    expect(screenRenders).toBe(0)
  })
})
