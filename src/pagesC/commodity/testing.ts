/**
 * Test kit of the goods details and the specification popup: opens the real goods screen among
 * plain stand-ins for the screens it leads to, builds goods records and reads the popup.
 */
import { defineComponent, h, type Component } from 'vue'
import { usePage } from '@/platform/runtime'
import { createTestApplet, type TestAppletOptions } from '@/platform/testing/applet'
import { usePreviewImageDriver, type PreviewImageRequest } from '@/platform/device'
import { loadScreen } from '@/screens'
import type { GoodsDetail } from '@/types/mall'

/** A screen that shows only its route (the order confirmation, group-buy details…). */
export const StandIn = defineComponent({
  setup() {
    const page = usePage()
    return () => h('p', { class: 'stand-in' }, page?.route ?? '')
  },
})

/** A goods record for overridden replies. */
export function goodsRecord(patch: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 2, title: '测试香薰', summary: '清新淡雅', storeName: '测试旗舰店',
    bannerImg: ['http://img/b1.png', 'http://img/b2.png', 'http://img/b3.png'], videoUrl: '',
    detail: ['http://img/d1.png', 'http://img/d2.png'], mallType: 1, price: 59.9, showPrice: 39.9,
    beans: 100, integral: 20, sendBeansText: '', quotaNum: 0,
    skuList: [
      { skuId: 21, suk: '标准款', price: 39.9, stock: 5 },
      { skuId: 22, suk: '升级款', price: 49.9, stock: 0 },
      { skuId: 23, suk: '豪华款', price: 59.9, stock: 8 },
    ],
    specs: [], isGroup: 0, groupNum: 0, groupUserNum: 0, groupList: [], allowOpenGroup: 0,
    showFirstExperience: 0, firstExperienceText: '',
    ...patch,
  }
}

export const ok = <T>(data: T, message = 'success') => ({ code: 200, message, data })

export interface GoodsAppletOptions extends TestAppletOptions {
  /** A fixed goods reply instead of the stand-in server's. */
  goods?: GoodsDetail
  /** Fixed replies by path, in place before the goods screen opens. */
  replies?: Record<string, unknown>
  /** Other screens by route (default: the plain stand-in). */
  screens?: Record<string, Component>
}

/** Open the goods details (default `?id=2`, signed in as user 1) with a recording picture viewer. */
export async function openGoods(options: GoodsAppletOptions = {}) {
  const previews: PreviewImageRequest[] = []
  usePreviewImageDriver((r) => void previews.push(r))
  const route = options.route ?? '/pagesC/commodity/index?id=2'
  const { goods, replies, screens, ...rest } = options
  const early = goods !== undefined || replies !== undefined
  const a = await createTestApplet({
    runLaunch: false,
    token: 'demo-token-1',
    ...rest,
    route: early ? undefined : route,
    loadScreen: async (r) => (r === 'pagesC/commodity/index' ? loadScreen(r) : (screens?.[r] ?? StandIn)),
  })
  if (early) {
    if (goods) a.override('/app/mall/goods/detail', ok(goods))
    for (const [path, reply] of Object.entries(replies ?? {})) a.override(path, reply)
    await a.open(route)
  }
  const popup = () => a.page().querySelector<HTMLElement>('.spec-popup')
  const kit = {
    a,
    previews,
    popup,
    popupOpen: () => {
      const el = popup()
      return !!el && el.style.display !== 'none'
    },
    /** Chip texts and which is selected, on the screen or in the popup. */
    chips: (where: 'screen' | 'popup') => {
      const root = where === 'popup' ? popup() : a.page().querySelector('.goods__skus')
      return [...(root?.querySelectorAll<HTMLElement>('button[aria-selected]') ?? [])].map((b) => ({
        name: (b.querySelector('span')?.textContent ?? '').trim(),
        text: (b.textContent ?? '').replace(/\s+/g, '').trim(),
        selected: b.getAttribute('aria-selected') === 'true',
        el: b,
      }))
    },
    /** The name (`suk`) of the selected chip. */
    selected: (where: 'screen' | 'popup') => kit.chips(where).find((c) => c.selected)?.name ?? null,
    quantity: () => popup()?.querySelector<HTMLInputElement>('.number-box__input')?.value ?? '',
    /** Tap a button by its text, or a chip by its name, on the screen or in the popup. */
    async tapIn(where: 'popup' | 'screen', text: string): Promise<void> {
      const root = where === 'popup' ? popup() : a.page().querySelector('.goods')
      const node = [...(root?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => {
        if (where === 'screen' && b.closest('.spec-popup')) return false
        const chipName = b.hasAttribute('aria-selected') ? b.querySelector('span')?.textContent?.trim() : undefined
        return (b.textContent ?? '').trim() === text || chipName === text
      })
      if (!node) throw new Error(`no button ${String(text)} on the ${where}`)
      await a.tap(node)
    },
    /** Tap the bottom bar's buy button, whatever its label. */
    tapBuy: () => a.tap(a.page().querySelector<HTMLElement>('.goods__bar-btn--buy')!),
    async step(label: '增加' | '减少', times = 1): Promise<void> {
      for (let i = 0; i < times; i++) await a.tap(popup()!.querySelector<HTMLElement>(`[aria-label="${label}"]`)!)
    },
  }
  return kit
}
