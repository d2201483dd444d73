/*
 * Checks the store's collection code screen: what it shows, and how it draws, exports and saves a
 * poster. The canvas and device drivers are replaced before each test, so drawing becomes a list
 * of recorded steps and saving a list of paths, both kept in shared variables that are emptied
 * each time. A poster passes through download, drawing, a 1000 ms wait, export, popup and save,
 * and the tests stop at or break single stages of that path. Fake timers are switched on before
 * the page opens wherever the wait matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { topPage } from '@/platform/runtime'
import { readTempFile, useCanvasExportDriver, useCanvasImageDriver, useSaveImageDriver } from '@/platform/device'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { withQuery } from '@/utils/query'

const BACKGROUND = '/bucket/applet/king/collectio-save-bg.jpg'
const QR = '/open/qrcode/img'
const ROUTE = '/pagesD/mine/collectionCode'

/** What the poster's drawing did, in order. */
let drawn: unknown[] = []
/**
 * Paths of the pictures the save driver accepted; a refused save adds nothing.
 */
let saves: string[] = []
/**
 * Read by the save driver at the time of saving, so a test can turn refusal on after the poster
 * has been made.
 */
let saveFails = false

/**
 * Stands in for a 2D context. Style properties are remembered and the two drawing calls are logged
 * to drawn, so a test can compare the poster as data instead of pixels.
 */
function recordingContext(): CanvasRenderingContext2D {
  const state = { fillStyle: '', font: '', textAlign: '' }
  return new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key as keyof typeof target]
      if (key === 'drawImage') return (img: { src: string }, ...at: number[]) => drawn.push(['image', img.src, ...at])
      // Copies the colour, font and alignment in force at the moment of the call. Changing them
      // later does not alter the entry, so setting a style too late shows up as a wrong entry.
      if (key === 'fillText') return (text: string, x: number, y: number, ...rest: number[]) => drawn.push(['text', text, x, y, target.fillStyle, target.font, target.textAlign, ...rest])
      // Any other name reads as a function that does nothing, so calls to context methods that are
      // not logged pass without an error.
      return () => undefined
    },
    set(target, key, value) {
      ;(target as Record<string, unknown>)[key as string] = value
      // A Proxy set handler has to return true; in strict mode a falsy result makes the assignment
      // throw a TypeError.
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

beforeEach(() => {
  drawn = []
  saves = []
  saveFails = false
  // Each getContext call gets a fresh recorder with empty styles, but they write to the same drawn
  // list, so the order holds across contexts.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => recordingContext()) as never)
  // Downloads arrive as local files: the QR picture names the text it draws in its title.
  useCanvasImageDriver(async (path) => {
    // A path with no temp file reads as an empty string, which has no title and is therefore
    // labelled 'background', just like the plain background picture.
    const text = (await readTempFile(path)?.text()) ?? ''
    const title = /<title>(.*)<\/title>/.exec(text)
    // Turns a picture into a readable label. The QR picture for KS40001V2 carries that serial in
    // its title and becomes 'qrcode:KS40001V2', so the drawing check proves which code was drawn.
    return { src: title ? `qrcode:${title[1]}` : 'background' } as unknown as CanvasImageSource
  })
  useCanvasExportDriver(async () => new Blob(['poster'], { type: 'image/png' }))
  useSaveImageDriver(async (_file, path) => {
    if (saveFails) throw new Error('denied')
    saves.push(path)
  })
})

// The spy and the drivers are set outside the applet, so they are taken down here to keep them
// from reaching other tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  useCanvasImageDriver(null)
  useCanvasExportDriver(null)
  useSaveImageDriver(null)
})

/**
 * Passing null opens the page without a query, while undefined falls back to the default store.
 * The before hook runs after the background override, so a test can put its own reply in its
 * place, as the failed download case does.
 */
async function openCode(query: Record<string, string> | null = { sn: 'KS40001V2', storeName: '小赵汽车保养' }, before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-4', route: '/pagesD/address/index', runLaunch: false })
  a.override(BACKGROUND, () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { status: 200 }))
  before?.(a)
  await a.open(query ? withQuery(ROUTE, query) : ROUTE)
  return a
}

/**
 * A closed popup may be missing from the page or still present with display none, so both count as
 * closed.
 */
const popupOpen = (a: TestApplet) => {
  const el = a.page().querySelector<HTMLElement>('.collection__popup')
  return el !== null && el.style.display !== 'none'
}
const qr = (a: TestApplet) => a.page().querySelector<HTMLImageElement>('[data-testid="qrcode"]')

describe('collection code', () => {
  test('the name and the server QR image of the serial, the tiles; the payment-way tiles do nothing', async () => {
    // The '&' in the name would cut the query short if it were not encoded, so the full name on
    // the page proves the round trip.
    const a = await openCode({ sn: 'KS10001V2', storeName: '小李洗车&美容' })
    expect(a.page().querySelector('[data-testid="store-name"]')?.textContent).toBe('小李洗车&美容')
    expect(qr(a)?.getAttribute('src')).toBe('http://127.0.0.1:8787/open/qrcode/img?t=KS10001V2')
    expect(a.text()).toContain('精 | 选 | 商 | 家')
    expect(a.text()).toContain('请使用KestrovaAPP或微信小程序扫码付款')
    expect([...a.page().querySelectorAll('.collection__tile')].map((t) => t.textContent?.trim())).toEqual(['车豆子', '支付宝', '微信支付', '保存至相册'])
    // Counts QR requests before the taps; an unchanged count, no loading and no popup together
    // show that the payment tiles do nothing.
    const before = a.callsTo(QR).length
    for (const title of ['车豆子', '支付宝', '微信支付']) await a.tap(title)
    expect(a.loading()).toBeNull()
    expect(a.callsTo(QR)).toHaveLength(before)
    expect(popupOpen(a)).toBe(false)
    // The page's own back arrow goes back one page.
    await a.tap(a.page().querySelector<HTMLElement>('.collection__back')!)
    expect(a.route()).toBe('pagesD/address/index')
  })

  test('保存至相册: masked loading, fresh downloads, the drawing, the export 1000 ms later, the popup; saving closes it', async () => {
    vi.useFakeTimers()
    const a = await openCode({ sn: 'KS40001V2', storeName: '小赵汽车保养超长的店名会被两边裁掉而不会换行' })
    await a.tap('保存至相册')
    expect(a.loading()).toMatchObject({ title: '', mask: true })
    expect(a.callsTo(BACKGROUND)).toHaveLength(1)
    expect(a.callsTo(QR).at(-1)).toMatchObject({ method: 'GET' })
    // Entries must match in order, since later drawing covers earlier drawing: background first,
    // then the QR, then the name. The QR is centred on the 375 wide poster, (375 - 200) / 2 =
    // 87.5, and the name is centred at 375 / 2 = 187.5. The long name has no value after 'center',
    // so no maximum width was passed and it is not squeezed.
    expect(drawn).toEqual([
      ['image', 'background', 0, 0, 375, 562],
      ['image', 'qrcode:KS40001V2', 87.5, 181, 200, 200],
      ['text', '小赵汽车保养超长的店名会被两边裁掉而不会换行', 187.5, 150, '#3B3B3B', 'bold 18px PingFang SC', 'center'],
    ])
    // Stops one millisecond short of the 1000 ms wait and then completes it, which pins the delay
    // exactly.
    await a.advance(999)
    expect(popupOpen(a)).toBe(false)
    await a.advance(1)
    expect(a.loading()).toBeNull()
    expect(popupOpen(a)).toBe(true)
    await a.tap('保存到本地')
    expect(saves).toHaveLength(1)
    expect(a.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    await a.advance(400) // the popup's closing transition
    expect(popupOpen(a)).toBe(false)

    // Each tap makes a new poster from fresh downloads.
    await a.tap('保存至相册')
    await a.advance(1000)
    expect(a.callsTo(BACKGROUND)).toHaveLength(2)
    expect(popupOpen(a)).toBe(true)
  })

  test('the masked indicator closes as the export starts, before the export has finished', async () => {
    vi.useFakeTimers()
    let finish: (blob: Blob) => void = () => undefined
    // The export hangs until the test calls finish, which opens a gap between the start and the
    // end of the export where the page can be inspected.
    useCanvasExportDriver(() => new Promise<Blob>((resolve) => { finish = resolve }))
    const a = await openCode()
    await a.tap('保存至相册')
    await a.advance(1000)
    // In that gap the loading is already closed while the popup is not yet open; the popup appears
    // only once the blob arrives.
    expect(a.loading()).toBeNull()
    expect(popupOpen(a)).toBe(false)
    finish(new Blob(['poster'], { type: 'image/png' }))
    await a.flush()
    expect(popupOpen(a)).toBe(true)
  })

  test('a refused save shows nothing and keeps the popup; "取消" closes it', async () => {
    vi.useFakeTimers()
    const a = await openCode()
    await a.tap('保存至相册')
    await a.advance(1000)
    saveFails = true
    // The count is compared rather than the last toast, because a toast from an earlier step would
    // look the same.
    const toasts = a.toasts.length
    await a.tap('保存到本地')
    expect(a.toasts.length).toBe(toasts)
    expect(popupOpen(a)).toBe(true)
    await a.tap(a.page().querySelector<HTMLElement>('.collection__poster-btn--cancel')!)
    await a.advance(400) // the popup's closing transition
    expect(popupOpen(a)).toBe(false)
  })

  // The two failures need different hooks: setup swaps the export driver before the applet exists,
  // while before changes a server reply on the running applet. The case that does not need a hook
  // passes one that does nothing.
  test.each([
    ['a failed export', (a: TestApplet) => void a, () => useCanvasExportDriver(async () => { throw new Error('tainted') })],
    ['a failed download', (a: TestApplet) => a.override(BACKGROUND, () => new Response('', { status: 404 })), () => undefined],
  ])('%s: the loading ends, no popup', async (_name, before, setup) => {
    vi.useFakeTimers()
    setup()
    const a = await openCode(undefined, before)
    await a.tap('保存至相册')
    await a.advance(1000)
    expect(a.loading()).toBeNull()
    expect(popupOpen(a)).toBe(false)
  })

  test('opened without a serial: no name and no QR image', async () => {
    const a = await openCode(null)
    expect(a.page().querySelector('[data-testid="store-name"]')?.textContent).toBe('')
    expect(qr(a)).toBeNull()
  })

  test('alone on the stack: swipe-back off; the back arrow and the back key quit', async () => {
    const a = await createTestApplet({ token: 'demo-token-4', route: withQuery(ROUTE, { sn: 'KS40001V2', storeName: '小赵' }), runLaunch: false })
    await a.flush()
    // With no page underneath, going back means leaving the applet, so the arrow raises the quit
    // count and the back key reports 'quit'.
    expect(topPage()?.view.swipeBack).toBe(false)
    await a.tap(a.page().querySelector<HTMLElement>('.collection__back')!)
    expect(a.quits.count).toBe(1)
    expect(await a.back()).toBe('quit')
  })
})
