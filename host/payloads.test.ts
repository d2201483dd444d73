import { describe, expect, test } from 'vitest'
import { CANCELLED, PAID, closeAction, noticeFor, paymentSummary, replyData, shareSummary } from './payloads'

describe('payment sheet', () => {
  test.each([
    ['amount', { type: 'alipay', source: '4', param: { data: { amount: 12.5, orderCode: 'A1' } } }, 'alipay · 4', '12.5'],
    ['money', { type: 'alipay', source: '1', param: { data: { money: '99.00' } } }, 'alipay · 1', '99.00'],
    ['no amount', { type: 'weixin', source: '2', param: { data: { tradeNo: 'x' } } }, 'weixin · 2', '—'],
    ['data that is text', { type: 'alipay', source: '4', param: { data: 'order-text' } }, 'alipay · 4', '—'],
    ['no payload', undefined, '—', '—'],
  ])('shows the kind and amount of a payment with %s', (_name, payload, kind, amount) => {
    const summary = paymentSummary(payload)
    expect(summary).toMatchObject({ kind, amount })
  })

  test('hands the payment data on untouched', () => {
    const data = { code: 200, data: { orderCode: 'P9' }, message: 'ok' }
    expect(paymentSummary({ type: 'alipay', source: '4', param: { data } }).data).toBe(data)
  })

  test.each([
    ['android', PAID, '{"code":200,"message":"支付成功"}'],
    ['ios', CANCELLED, { code: 400, message: '用户取消' }],
  ] as const)('replies on %s as the host does', (os, reply, data) => {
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
    expect(closeAction(payload)).toEqual(action)
  })

  test('shares show the title and the path, or the web address', () => {
    expect(shareSummary({ type: 'applet', data: { title: '好物', path: 'pagesC/commodity/index?id=7' } }))
      .toEqual({ title: '好物', path: 'pagesC/commodity/index?id=7' })
    expect(shareSummary({ type: 'h5', data: { h5Url: 'http://127.0.0.1:8787/h5/x' } }))
      .toEqual({ title: '—', path: 'http://127.0.0.1:8787/h5/x' })
  })

  test.each([
    ['hOpenMap', { name: '一号店' }, '地图导航：一号店'],
    ['callPhone', { data: '4000000000' }, '拨打电话：4000000000'],
    ['hSwitchTab', { type: 1 }, '返回宿主首页'],
    ['hPlayVideo', { URL: 'x' }, '播放视频'],
    ['somethingElse', {}, null],
  ])('%s shows the notice %j', (name, payload, notice) => {
    expect(noticeFor(name, payload)).toBe(notice)
  })
})
