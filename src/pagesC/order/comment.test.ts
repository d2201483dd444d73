/*
 * Drives the order comment screen from picking pictures to sending the text, by tapping and typing
 * in a test applet and then reading back the page, the recorded calls and the toasts. Each test
 * starts from `openComment`, which puts the screen on top of the order list and hands back the
 * applet, a scripted image chooser and the order id. Pictures go through `upload`, which must
 * queue a choice before it taps the tile. The requests are answered by the applet's own test
 * server unless a test overrides a path, and an override then applies to the later calls of that
 * path.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { usePreviewImageDriver, type PreviewImageRequest } from '@/platform/device'
import { pngFile, scriptImageChooser, type ScriptedChooser } from '@/platform/testing/device-drivers'
import { myOrder } from './testing'
import { orderComments } from '../../../server/areas/service-orders'

const COMMENT = '/app/order/service/evaluate'
const UPLOAD = '/app/upload/form'

/**
 * Runs of whitespace become one blank, so expected texts don't depend on template line breaks; a
 * missing element reads as ''.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The list is opened first so that the comment screen has something below it to go back to. The
 * order is one of state 5 and kind 5, looked up in this applet's own data, and a given `query`
 * replaces the whole query string, id included.
 */
async function openComment(query?: string): Promise<{ a: TestApplet; chooser: ScriptedChooser; id: number }> {
  const chooser = scriptImageChooser()
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesC/order/index', runLaunch: false })
  const id = myOrder(a, (o) => o.state === 5 && o.orderType === 5).id
  await a.open(`/pagesC/order/comment${query ?? `?id=${id}`}`)
  return { a, chooser, id }
}

const pictures = (a: TestApplet) => [...a.page().querySelectorAll<HTMLImageElement>('[data-testid="comment-picture"] .comment__thumb img')].map((i) => i.getAttribute('src'))
const tile = (a: TestApplet) => a.page().querySelector('.comment__upload')

async function upload(a: TestApplet, chooser: ScriptedChooser, ...files: Blob[]): Promise<void> {
  // Without files, one picture with random content is picked, so repeated calls don't upload the
  // same one.
  chooser.pick(...(files.length ? files : [pngFile(String(Math.random()))]))
  await a.tap('上传图片')
  await a.flush()
}

describe('pictures', () => {
  test('the chooser opens with its defaults; of three chosen only the first is uploaded, without a token', async () => {
    const { a, chooser } = await openComment()
    await upload(a, chooser, pngFile('one'), new Blob(['x']), new Blob(['y']))
    expect(chooser.requests).toEqual([{ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect(a.callsTo(UPLOAD)).toHaveLength(1)
    expect(a.lastCall(UPLOAD)?.token).toBeNull()
    expect(pictures(a)).toEqual(['http://127.0.0.1:8787/uploads/1.png'])
    expect(a.lastToast()).toMatchObject({ title: '上传成功', icon: 'success' })
  })

  test('a refused or failed upload adds nothing and says nothing', async () => {
    const { a, chooser } = await openComment()
    // The type says PNG but the content does not, and this one is refused. The override below
    // answers with status 200 and an HTML body, so a good status alone must not count as success.
    await upload(a, chooser, new Blob(['not a picture'], { type: 'image/png' }))
    a.override(UPLOAD, () => new Response('<html>bad gateway</html>', { status: 200 }))
    await upload(a, chooser)
    expect(pictures(a)).toEqual([])
    expect(a.toasts).toEqual([])
    await a.tap('上传图片') // a cancelled choice
    // Still the two uploads from above: no choice was queued for the last tap, so it sent nothing.
    expect(a.callsTo(UPLOAD)).toHaveLength(2)
  })

  test('six at most: the tile stays at five, goes at six and comes back after a delete', async () => {
    const { a, chooser } = await openComment()
    for (let i = 0; i < 5; i++) await upload(a, chooser)
    expect(tile(a)).not.toBeNull()
    await upload(a, chooser)
    expect([pictures(a).length, tile(a)]).toEqual([6, null])
    // The labels count from 1, so this is the third picture.
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="删除图片3"]')!)
    expect([pictures(a).length, tile(a) !== null]).toEqual([5, true])
  })

  test('deleting the second of three keeps the others in order, and they are sent in that order', async () => {
    const { a, chooser, id } = await openComment()
    for (let i = 0; i < 3; i++) await upload(a, chooser)
    // The hole in the pattern skips the second picture, the one deleted next.
    const [first, , third] = pictures(a)
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="删除图片2"]')!)
    expect(pictures(a)).toEqual([first, third])
    const seen: PreviewImageRequest[] = []
    usePreviewImageDriver((r) => void seen.push(r))
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="查看图片2"]')!)
    // The label "图片2" counts from 1 but the driver's index from 0, so the second remaining picture
    // is index 1.
    expect(seen).toEqual([{ urls: [first, third], index: 1, indicator: 'number', loop: true }])
    usePreviewImageDriver(null)
    await a.type('textarea', '洗得很干净')
    await a.tap('提交')
    // The form carries text, so the id is a string and the pictures are one JSON array in display
    // order.
    expect(a.lastCall(COMMENT)?.form).toEqual({ id: String(id), content: '洗得很干净', imgs: JSON.stringify([first, third]) })
  })
})

describe('submitting', () => {
  test('an empty text is refused with a toast; one blank is sent with imgs "[]"', async () => {
    const { a, id } = await openComment()
    await a.tap('提交')
    expect(a.lastToast()).toMatchObject({ title: '请输入问题和意见', icon: 'none' })
    expect(a.callsTo(COMMENT)).toEqual([])
    // One blank is enough to pass: the text is checked for being empty without trimming, and is
    // sent untrimmed.
    await a.type('textarea', ' ')
    await a.tap('提交')
    expect(a.lastCall(COMMENT)?.form).toEqual({ id: String(id), content: ' ', imgs: '[]' })
  })

  test('a sent comment: the modal, and its button goes back to the list', async () => {
    const { a, id } = await openComment()
    await a.type('textarea', '很好')
    await a.tap('提交')
    const modal = a.modals().at(-1)!
    expect([modal.title, modal.content, modal.showCancel, modal.confirmText]).toEqual(['提交成功', '感谢您对我们的服务做出评价！', false, '确定'])
    expect(orderComments(a.server.ctx)).toEqual([{ orderId: id, userId: 1, content: '很好', imgs: [] }])
    await a.answerModal(true)
    expect(a.route()).toBe('pagesC/order/index')
  })

  test('a refusal keeps the form as it was and it can be sent again; a second tap waits for the first', async () => {
    const { a } = await openComment()
    let release: (v: unknown) => void = () => {}
    // The reply is held back until `release` is called, which keeps the first submit pending
    // during the second tap.
    a.override(COMMENT, () => new Promise((r) => (release = r)))
    await a.type('textarea', '很好')
    await a.tap('提交')
    await a.tap('提交')
    expect(a.callsTo(COMMENT)).toHaveLength(1)
    release({ code: 500, message: '评价失败', data: null })
    await a.flush()
    expect(a.lastToast()?.title).toBe('评价失败')
    expect((a.page().querySelector('textarea') as HTMLTextAreaElement).value).toBe('很好')
    await a.tap('提交')
    // One call from before the refusal and one now, so the refusal has unlocked the button.
    expect(a.callsTo(COMMENT)).toHaveLength(2)
  })

  test('opened with action "redirect": no back button in the title bar', async () => {
    const { a, id } = await openComment()
    // Checked first without the action, so that the missing button below is due to
    // `action=redirect`.
    expect(a.page().querySelector('.k-titlebar__back')).not.toBeNull()
    await a.open(`/pagesC/order/comment?id=${id}&action=redirect`)
    expect(a.page().querySelector('.k-titlebar__back')).toBeNull()
    expect(fold(a.page().querySelector('.k-titlebar__title'))).toBe('评论订单')
  })
})
