/*
 * Feeds well-formed and malformed payloads to the functions that read the applet's events and
 * shape the host's replies. Each function works from its arguments alone, so the cases need no
 * setup and no order. A payload of the wrong shape has to end in a fallback value (a dash, empty
 * text, null or an ignored action), never in an exception.
 */
import { describe, expect, test } from 'vitest'
import { CANCELLED, PAID, PAY_FAILED, closeAction, paidAnswer, noticeFor, paymentSummary, permissionAnswer, replyData, shareCard, shareSummary, videoAddress } from './payloads'

describe('payment sheet', () => {
  test.each<[string, boolean, unknown, typeof PAID]>([
    ['the server settled the order', true, { settled: true }, PAID],
    ['the server settled nothing (another user, an unknown order)', true, { settled: false }, PAY_FAILED],
    ['the server refused the payer (no token)', false, { error: '请先登录' }, PAY_FAILED],
    ['a reply that is no record', true, null, PAY_FAILED],
  ])('answers when %s', (_n, ok, body, answer) => {
    // A successful response is not enough: `settled` must be exactly true, so `{ settled: false }`
    // with ok still counts as a failed payment.
    expect(paidAnswer(ok, body)).toEqual(answer)
  })

  test.each([
    ['amount', { type: 'alipay', source: '4', param: { data: { amount: 12.5, orderCode: 'A1' } } }, 'alipay · 4', '12.5'],
    ['money', { type: 'alipay', source: '1', param: { data: { money: '99.00' } } }, 'alipay · 1', '99.00'],
    ['no amount', { type: 'weixin', source: '2', param: { data: { tradeNo: 'x' } } }, 'weixin · 2', '—'],
    ['data that is text', { type: 'alipay', source: '4', param: { data: 'order-text' } }, 'alipay · 4', '—'],
    ['no payload', undefined, '—', '—'],
  ])('shows the kind and amount of a payment with %s', (_name, payload, kind, amount) => {
    const summary = paymentSummary(payload)
    // toMatchObject leaves `data` unchecked here. Amounts are turned into text without
    // reformatting: the number 12.5 gives '12.5', while '99.00' keeps its zeros.
    expect(summary).toMatchObject({ kind, amount })
  })

  test('hands the payment data on untouched', () => {
    const data = { code: 200, data: { orderCode: 'P9' }, message: 'ok' }
    // toBe compares identity, so even an equal copy of the payment data would fail.
    expect(paymentSummary({ type: 'alipay', source: '4', param: { data } }).data).toBe(data)
  })

  test.each([
    ['android', PAID, '{"code":200,"message":"支付成功"}'],
    ['ios', CANCELLED, { code: 400, message: '用户取消' }],
  ] as const)('replies on %s as the host does', (os, reply, data) => {
    // The Android row compares exact text, so the key order of the reply constants matters: `code`
    // must stay before `message`.
    expect(replyData(os, reply)).toEqual(data)
  })
})

describe('other events', () => {
  test.each([
    [{ type: 0 }, { kind: 'login' }],
    [{ type: 0, param: 'x' }, { kind: 'login' }],
    [{ type: 4, path: '/pagesD/mine/about' }, { kind: 'restart', path: '/pagesD/mine/about' }],
    [{ type: 1 }, { kind: 'close' }],
    [{ type: 9 }, { kind: 'ignore' }],
    ['type 0', { kind: 'ignore' }],
  ])('hCloseApplet %j asks for %j', (payload, action) => {
    // The bare text 'type 0' is no record, so its type becomes NaN and matches no action. A
    // restart carries its path as received, leading slash included.
    expect(closeAction(payload)).toEqual(action)
  })

  test('shares show the title and the path, or the web address', () => {
    expect(shareSummary({ type: 'applet', data: { title: '好物', path: 'pagesC/commodity/index?id=7' } }))
      .toEqual({ title: '好物', path: 'pagesC/commodity/index?id=7' })
    // `h5Url` is read only when `path` gives no text; the missing title falls back to the dash
    // independently.
    expect(shareSummary({ type: 'h5', data: { h5Url: 'http://127.0.0.1:8787/h5/x' } }))
      .toEqual({ title: '—', path: 'http://127.0.0.1:8787/h5/x' })
  })

  test.each([
    ['hOpenMap', { name: '一号店' }, '地图导航：一号店'],
    ['hOpenMap', { name: '滨江店', address: '江南大道1号', latitude: 31.23, longitude: 121.47 }, '地图导航：滨江店（江南大道1号 · 31.23,121.47）'],
    ['callPhone', { data: '4000000000' }, '拨打电话：4000000000'],
    ['hSwitchTab', { type: 1 }, '返回宿主首页'],
    ['hPlayVideo', { URL: 'x' }, '播放视频'],
    ['somethingElse', {}, null],
  ])('%s shows the notice %j', (name, payload, notice) => {
    // A position is shown only when latitude and longitude are both present; with neither address
    // nor position, the brackets disappear too.
    expect(noticeFor(name, payload)).toBe(notice)
  })
})

describe('permission requests', () => {
  // The key must be spelled as permissionAnswer reads it. Under another spelling this single name
  // would still give one entry, because the answer's length is at least 1; only the two-name row
  // would fail.
  const one = { permisionName: ['android.permission.ACCESS_FINE_LOCATION'] }
  test.each([
    ['grant', one, '[1]'],
    ['refuse', one, '[0]'],
    ['grant', { permisionName: ['a', 'b'] }, '[1,1]'],
    ['refuse', undefined, '[0]'],
    ['none', one, null],
  ] as const)('answers %s to %j with %j', (mode, payload, answer) => {
    // 'none' gives null rather than '[]', which keeps "no answer" distinct from an answer.
    expect(permissionAnswer(mode, payload)).toBe(answer)
  })
})

describe('share card and video', () => {
  test('the card preview adds the description and an http(s) thumbnail only', () => {
    const data = { title: '好物', description: '好物描述', path: 'pagesC/commodity/index?id=7', thumbData: 'http://127.0.0.1:8787/bucket/g.png' }
    expect(shareCard({ type: 'applet', data })).toEqual({ title: '好物', description: '好物描述', path: data.path, thumb: data.thumbData })
    // `javascript:alert(1)` parses as a valid URL, so it is the protocol check that empties the
    // thumbnail.
    expect(shareCard({ type: 'applet', data: { ...data, thumbData: 'javascript:alert(1)' } }).thumb).toBe('')
  })

  test.each([
    [{ URL: 'http://127.0.0.1:8787/bucket/video/1.mp4' }, 'http://127.0.0.1:8787/bucket/video/1.mp4'],
    [{ URL: 'data:text/html,x' }, ''],
    [{ URL: '' }, ''],
    [null, ''],
  ])('"hPlayVideo" %j plays %j', (payload, address) => {
    // Empty text makes the URL constructor throw, and the catch turns that into ''; the `data:`
    // address parses but is refused by its scheme.
    expect(videoAddress(payload)).toBe(address)
  })
})
