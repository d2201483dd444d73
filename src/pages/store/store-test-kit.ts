/**
 * Test helpers of the local-life screens: store rows, page envelopes, and an applet on a blank home
 * tab whose position answers as the test asks, so a screen opens after the test's overrides.
 */
import { defineComponent, h } from 'vue'
import { createTestApplet, type TestApplet, type TestAppletOptions } from '@/platform/testing/applet'
import { loadScreen } from '@/screens'
import type { StoreSummary } from '@/types/store'

export const STORES = '/app/store/list'
export const CASHBACK = '/app/store/cashback/list'
export const INDEX_INDUSTRY = '/app/store/indexIndustry'
export const ALL_INDUSTRY = '/app/store/allIndustry'
export const CATEGORIES = '/app/store/industryCategory'
export const STORE_PATHS = [STORES, CASHBACK, INDEX_INDUSTRY, ALL_INDUSTRY, CATEGORIES]

export const store = (id: number, extra: Partial<StoreSummary> = {}): StoreSummary => ({
  id, storeName: `门店${id}`, distance: '1.5', headImg: `https://img.test/s${id}.png`, score: '4.8', viewNum: 100 + id,
  fundRatio: '20', isCashBack: 0, cashBackRatio: 0, tags: ['停车'], roadNo: `路${id}号`, serviceList: [{ serviceName: '洗车' }], ...extra,
})
export const stores = (from: number, n: number) => Array.from({ length: n }, (_, i) => store(from + i))
export const pageOf = (list: unknown[], total: number) => ({ code: 200, message: 'ok', data: { list, total } })

const BlankHome = defineComponent({ render: () => h('div') })

/** An applet on a blank home tab; `setup` may override paths; the call log starts empty. */
export async function blankApplet(setup?: (a: TestApplet) => void, options: Pick<TestAppletOptions, 'location'> = {}): Promise<TestApplet> {
  const a = await createTestApplet({
    runLaunch: false,
    route: '/pages/index/index',
    loadScreen: (route) => (route === 'pages/index/index' ? Promise.resolve(BlankHome) : loadScreen(route)),
    ...options,
  })
  setup?.(a)
  a.calls.length = 0
  return a
}

/** Open `url` on top of a blank home tab after `setup`. */
export async function openScreen(url: string, setup?: (a: TestApplet) => void, options: Pick<TestAppletOptions, 'location'> = {}): Promise<TestApplet> {
  const a = await blankApplet(setup, options)
  await a.open(url)
  return a
}

/** The names of the store rows on the top screen, in order. */
export const storeNames = (a: TestApplet) => [...a.page().querySelectorAll('.store-row__name')].map((n) => n.textContent?.trim())
/** The text of the row of one store, whitespace removed. */
export const rowText = (a: TestApplet, id: number) => (a.page().querySelector(`[data-store-id="${id}"]`)?.textContent ?? '').replace(/\s+/g, '')
/** The paths of the store screens' calls, in order. */
export const storeCalls = (a: TestApplet) => a.calls.map((c) => c.path).filter((p) => STORE_PATHS.includes(p))
export const hasLoadingPage = (a: TestApplet) => a.page().querySelector('.page-loading') !== null
export const loadMoreState = (a: TestApplet) => a.page().querySelector('.load-more')?.getAttribute('data-state') ?? null
/** The top screen's title bar text. */
export const title = (a: TestApplet) => a.page().querySelector('.k-titlebar__title')?.textContent ?? null
