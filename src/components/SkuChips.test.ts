/*
 * Runs the SKU chips inside a host that owns the selection, since the highlight comes from the
 * `selectedId` passed in. A tap goes out through `onPick`, the host records it and stores the id,
 * and the next render moves the highlight. The cases read that loop back through `aria-selected`.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import SkuChips from './SkuChips.vue'
import type { Sku } from '@/types/mall'

const skus: Sku[] = [
  { skuId: 7, suk: '红色 L', price: '19.9', stock: 3 },
  { skuId: 8, suk: '蓝色 M', price: 25, stock: 0 },
]

/** A screen that keeps the picked id, as both hosts of the chips do, and notes every pick. */
async function chipsScreen(startId: number) {
  const picks: Array<[Sku['skuId'], number]> = []
  const Screen = defineComponent({
    setup() {
      const selected = ref(startId)
      // Reading `selected.value` inside the render function is what makes a pick redraw the chips.
      return () => h(SkuChips, {
        skus,
        selectedId: selected.value,
        onPick: (sku: Sku, index: number) => {
          picks.push([sku.skuId, index])
          selected.value = Number(sku.skuId)
        },
      })
    },
  })
  const a = await createTestApplet({ runLaunch: false, route: '/pages/index/index', loadScreen: async () => Screen })
  // Queries the page anew on each call, so it reflects the state after a tap.
  const chips = () => [...a.page().querySelectorAll<HTMLElement>('button[aria-selected]')]
    .map((b) => [(b.textContent ?? '').replace(/\s+/g, ''), b.getAttribute('aria-selected')])
  return { a, picks, chips }
}

describe('SKU chips', () => {
  test.each([
    ['the chip of the selected id', 7, ['true', 'false']],
    ['the chip of another id', 8, ['false', 'true']],
    ['none for an id not in the list', 0, ['false', 'false']],
  ])('heading "规格", name and "￥" price per chip; highlights %s', async (_n, id, marks) => {
    const { a, chips } = await chipsScreen(id)
    expect(a.page().querySelector('h3')?.textContent).toBe('规格')
    expect(chips()).toEqual([['红色L￥19.9', marks[0]], ['蓝色M￥25', marks[1]]])
  })

  test('a tap reports the SKU and its index, sold-out ones included', async () => {
    const { a, picks, chips } = await chipsScreen(7)
    // The pattern keeps the space of the SKU name; only the `chips` reader removes whitespace.
    await a.tap(/蓝色 M/)
    await a.tap(/红色 L/)
    // SKU 8 has stock 0 and is still reported. The second number is the position in the list, not
    // the id.
    expect(picks).toEqual([[8, 1], [7, 0]])
    expect(chips().map(([, on]) => on)).toEqual(['true', 'false'])
  })
})
