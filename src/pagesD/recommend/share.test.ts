/*
 * Takes the invite poster page through its whole flow: user record, backgrounds, swiping, drawing,
 * then upload and share or saving to the album. Device drivers replace image decoding, canvas
 * export and album saving; what they receive is collected in module variables that are reset
 * before each test. openPoster sets up the replies and opens the page, a tap starts the poster
 * flow, and settle waits in real time until its outcome can be checked.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { config } from '@/config'
import { readTempFile, useCanvasExportDriver, useCanvasImageDriver, useSaveImageDriver } from '@/platform/device'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, refusal } from '@/platform/testing/envelope'
import { pngFile } from '@/platform/testing/device-drivers'

const USER = '/app/user/mine/getInfo'
const BANNERS = '/app/index/banner/carousel'
const UPLOAD = '/app/upload/form/invitePoster'

let decoded: string[] = []
let saved: Blob[] = []
let saveFails = false

beforeEach(() => {
  decoded = []
  saved = []
  saveFails = false
  // Notes the path and hands back an empty object as the picture, so nothing is really decoded and
  // the list shows which files were to be drawn.
  useCanvasImageDriver(async (src) => (decoded.push(src), {} as CanvasImageSource))
  // The exported file is the same whatever was drawn, so the tests judge the drawing by the
  // decoded paths, not by the poster's content.
  useCanvasExportDriver(async () => pngFile('poster'))
  useSaveImageDriver(async (file) => {
    // Read at each save, so a test can let one save succeed and make the next one fail.
    if (saveFails) throw new Error('denied')
    saved.push(file)
  })
})
// Passing null takes the drivers out again, so they do not outlive the test.
afterEach(() => {
  useCanvasImageDriver(null)
  useCanvasExportDriver(null)
  useSaveImageDriver(null)
})

// Pictures the in-process server answers, told apart by their text.
const bg = (i: number) => `${config.API_PRODUCTION_URL}/open/qrcode/img?t=bg-${i}`
const backgrounds = okReply({ list: [0, 1, 2].map((i) => ({ imgUrl: bg(i) })) })

async function openPoster(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  // Set before the test's own overrides run, so a test can replace the three backgrounds, as the
  // one with the empty list does.
  a.override(BANNERS, backgrounds)
  before?.(a)
  await a.open('/pagesD/recommend/share')
  return a
}

const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="poster-card"]')]
/**
 * Zero-based place of the card marked as current, or -1 when no card is marked.
 */
const front = (a: TestApplet) => cards(a).findIndex((c) => c.getAttribute('aria-current') === 'true')
/**
 * The invite address stands in the "t" parameter unencoded, second "?" included, and the src is
 * compared with it character by character.
 */
const QR = `${config.API_PRODUCTION_URL}/open/qrcode/img?t=${config.INVITE_WEB_URL}/inviteFriends?inviteCode=K1001`

async function swipeLeft(a: TestApplet): Promise<void> {
  const swiper = a.page().querySelector('.invite-poster__swiper')!
  // From x 300 to x 100 is a move of 200 px to the left, which brings the next card to the front.
  swiper.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, bubbles: true }))
  swiper.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, bubbles: true }))
  await a.flush()
}

/** Wait for the poster flow (downloads, the 666 ms delay, the export, the upload). */
async function settle(a: TestApplet, until: () => boolean): Promise<void> {
  // At most 100 rounds of 20 ms, so about two seconds. Running out of rounds raises no error: the
  // assertions after the call must tell whether the outcome came. A condition that stays false
  // makes it wait the full time, which is how tests show that nothing more happens.
  for (let i = 0; i < 100 && !until(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await a.flush()
  }
}

describe('invite poster', () => {
  test('asks for the user record, then the backgrounds of place 3; each card carries the invite QR image and code', async () => {
    const a = await openPoster()
    expect(a.lastCall(BANNERS)?.form).toEqual({ place: '3' })
    expect(cards(a)).toHaveLength(3)
    expect(a.page().querySelector<HTMLImageElement>('.invite-poster__qr')?.getAttribute('src')).toBe(QR)
    expect(a.text()).toContain('邀请码K1001')
    expect(a.text()).toContain('—— 分享至 ——')
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(a.page().querySelector('canvas#mycanvas')?.getAttribute('width')).toBe('375')
  })

  test('"发送好友" draws the background in front, uploads the poster with the token and shares it as an image', async () => {
    const a = await openPoster()
    await swipeLeft(a)
    expect(front(a)).toBe(1)
    await a.tap('发送好友')
    await settle(a, () => a.events('hShare').length > 0)
    const upload = a.lastCall(UPLOAD)
    expect(upload?.token).toBe('demo-token-1')
    // One background and one QR image: the other two backgrounds are not fetched for drawing.
    expect(decoded).toHaveLength(2)
    // The downloads: the background in front (not the first) and the invite QR image.
    // (each stand-in picture names its text in its title)
    const drawn = await Promise.all(decoded.map((path) => readTempFile(path)!.text()))
    // The order of the two downloads is left open, so each picture is looked for anywhere in the
    // list.
    expect(drawn.some((svg) => svg.includes('<title>bg-1</title>'))).toBe(true)
    expect(drawn.some((svg) => svg.includes('inviteFriends?inviteCode=K1001</title>'))).toBe(true)
    expect(drawn.some((svg) => svg.includes('bg-0'))).toBe(false)
    const share = a.events('hShare')[0].payload as { type: string; source: number; data: Record<string, unknown> }
    expect(share.type).toBe('image')
    expect(share.source).toBe(1)
    expect(share.data).toMatchObject({
      title: 'Kestrova', mediaObject: 'WXSceneSession', path: 'pages/index/index?inviteCode=K1001',
      h5Url: `${config.INVITE_WEB_URL}/inviteFriends?inviteCode=K1001`,
    })
    expect(String(share.data.tempFilePath)).toMatch(/^http/)
    expect(a.loading()).toBeNull()
  })

  test('a refused upload ends without a message and without a share', async () => {
    const a = await openPoster((t) => t.override(UPLOAD, refusal('上传失败')))
    await a.tap('发送好友')
    await settle(a, () => a.callsTo(UPLOAD).length > 0)
    // The wait above ends as soon as the upload is requested. This one runs its full two seconds,
    // so a late share or message would still be caught; the longer test timeout leaves room for
    // it.
    await settle(a, () => false)
    expect(a.events('hShare')).toHaveLength(0)
    expect(a.toasts.map((t) => t.title)).not.toContain('上传失败')
  }, 10000)

  test('"保存海报" saves the poster to the album with "保存成功"; a failed save shows nothing', async () => {
    const a = await openPoster()
    await a.tap('保存海报')
    await settle(a, () => saved.length > 0 && a.toasts.length > 0)
    expect(a.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    saveFails = true
    // The "保存成功" toast of the first save is still in the list, so the failed save is checked by an
    // unchanged count.
    const before = a.toasts.length
    await a.tap('保存海报')
    await settle(a, () => false)
    expect(a.toasts.length).toBe(before)
    expect(a.loading()).toBeNull()
  }, 10000)

  test('with no background the loading view clears and the bottom bar stays hidden', async () => {
    const a = await openPoster((t) => t.override(BANNERS, okReply({ list: [] })))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(cards(a)).toHaveLength(0)
    expect(a.text()).not.toContain('发送好友')
  })

  test('a refused user record leaves the loading view up and asks for no background', async () => {
    const a = await openPoster((t) => t.override(USER, refusal()))
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    // The backgrounds are asked for only after the user record has arrived, so a refusal ends the
    // chain at its first step.
    expect(a.callsTo(BANNERS)).toHaveLength(0)
  })
})
