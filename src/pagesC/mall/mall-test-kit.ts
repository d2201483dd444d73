/**
 * Test helpers of the mall screens: goods rows, page envelopes, replies handed out later, and an
 * applet that opens a screen after the test's overrides are in place.
 */
import { defineComponent, h } from 'vue'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { loadScreen } from '@/screens'

export const GOODS = '/app/mall/v2/goodsPageList'

export const card = (id: number) => ({ id, headImg: `https://img.test/${id}.png`, title: `商品${id}`, money: 9.9 + id, price: 20 + id, exchangeNum: id * 3 })
export const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
export const pageOf = (list: unknown[], total: number) => ({ code: 200, message: 'ok', data: { list, total } })

/** A reply the test hands out later: the response body arrives when `answer` is called. */
export function deferred() {
  let controller!: ReadableStreamDefaultController<Uint8Array>
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
  return {
    response: new Response(body, { headers: { 'content-type': 'application/json' } }),
    answer(envelope: unknown) {
      controller.enqueue(new TextEncoder().encode(JSON.stringify(envelope)))
      controller.close()
    },
  }
}

/** A blank home tab, so the screen under test opens after the test's overrides. */
const BlankHome = defineComponent({ render: () => h('div') })

/** An applet on a blank home tab; `setup` may override paths; the call log starts empty. */
export async function blankApplet(setup?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({
    runLaunch: false,
    route: '/pages/index/index',
    loadScreen: (route) => (route === 'pages/index/index' ? Promise.resolve(BlankHome) : loadScreen(route)),
  })
  setup?.(a)
  a.calls.length = 0
  return a
}

/** Open `url` on top of a blank home tab after `setup`. */
export async function openScreen(url: string, setup?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await blankApplet(setup)
  await a.open(url)
  return a
}

/** The titles of the goods cards on the top screen, in order. */
export const goodsTitles = (a: TestApplet) => [...a.page().querySelectorAll('.goods-card__title')].map((n) => n.textContent)

/** Whether the top screen's pull-down still shows its "刷新中". */
export const refreshing = (a: TestApplet) => (a.page().querySelector('.van-pull-refresh__head')?.textContent ?? '').includes('刷新中')
