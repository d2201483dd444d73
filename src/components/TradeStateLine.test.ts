/*
 * Checks the state line of a trade order, the time format behind its countdown and the prompt that
 * shows a server text. The order's state and the variant decide wording and tone, or that nothing
 * is drawn. Timers are faked for the state line, so its countdown moves only when a case advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TradeStateLine from './TradeStateLine.vue'
import AllowedNowPrompt from './AllowedNowPrompt.vue'
import { formatHms } from '@/composables/use-countdown'
import type { TradeOrder } from '@/types/trade'

type Line = Pick<TradeOrder, 'state' | 'stateText' | 'remainSeconds' | 'dealTime' | 'expireTime'>
/**
 * Defaults to state 1 with an empty label, so each row states just the fields it is about.
 */
const order = (o: Partial<Line>): Line => ({ state: 1, stateText: '', ...o })

describe('HH:mm:ss', () => {
  // Hours are not folded into days: one day, 2 hours, 3 minutes and 4 seconds read 26:03:04.
  // Negative time reads as zero.
  test.each([
    [0, '00:00:00'],
    [9000, '00:00:09'],
    [(3600 + 61) * 1000, '01:01:01'],
    [(86400 + 2 * 3600 + 3 * 60 + 4) * 1000, '26:03:04'],
    [-5000, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => expect(formatHms(ms)).toBe(text))
})

describe('TradeStateLine', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
  // Brings the real clock back, so the fake one does not leak into the cases that follow.
  afterEach(() => vi.useRealTimers())

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. Negative seconds count by their size, so -65
  // reads 00:01:05, although the formatter alone would give zero. A null tone means that no tone
  // is checked.
  test.each<[string, Partial<Line>, 'board' | 'own' | 'detail', string, string | null]>([
    ['open', { state: 1, stateText: '进行中', remainSeconds: 3725 }, 'board', '进行中，剩余时间：01:02:05', null],
    ['open, negative seconds', { state: 1, stateText: '进行中', remainSeconds: -65 }, 'board', '进行中，剩余时间：00:01:05', null],
    ['paying with a deal time', { state: 2, stateText: '支付中', dealTime: '2024-05-01 10:00' }, 'board', '支付中：2024-05-01 10:00', 'warning'],
    ['paying without a deal time', { state: 2, stateText: '支付中', dealTime: '' }, 'board', '支付中', 'warning'],
    ['paying without a deal time, own list', { state: 2, stateText: '支付中' }, 'own', '支付中：', 'warning'],
    ['closed', { state: 3, stateText: '完成', dealTime: '2024-05-01' }, 'board', '已成交：2024-05-01', 'success'],
    ['expired', { state: 4, stateText: '已过期', expireTime: '2024-05-02' }, 'board', '已过期：2024-05-02', 'error'],
    ['label only', { state: 5, stateText: '已撤销' }, 'board', '已撤销', 'neutral'],
    ['detail open', { state: 1, stateText: '进行中', remainSeconds: 10 }, 'detail', '剩余时间：00:00:10', null],
    ['detail paying', { state: 2, stateText: '支付中', remainSeconds: -10 }, 'detail', '剩余时间：00:00:10', null],
    ['detail closed', { state: 3, dealTime: '2024-05-01' }, 'detail', '成交时间：2024-05-01', null],
  ])('%s', (_name, o, variant, text, tone) => {
    const w = mount(TradeStateLine, { props: { order: order(o), variant } })
    expect(w.text()).toBe(text)
    if (tone) expect(w.find(`.trade-state-line__label--${tone}`).exists()).toBe(true)
  })

  // States 4 and 5 have a text on the board but none on the details, where not even the wrapper is
  // drawn.
  test.each<[Partial<Line>, 'board' | 'detail']>([
    [{ state: 9, stateText: '未知' }, 'board'],
    [{ state: 4, stateText: '已过期' }, 'detail'],
    [{ state: 5, stateText: '已撤销' }, 'detail'],
  ])('draws nothing for %j on %s', (o, variant) => {
    const w = mount(TradeStateLine, { props: { order: order(o), variant } })
    expect(w.find('.trade-state-line').exists()).toBe(false)
  })

  test('ticks each second and stays at zero', async () => {
    const w = mount(TradeStateLine, { props: { order: order({ state: 1, stateText: '进行中', remainSeconds: -2 }) } })
    expect(w.text()).toBe('进行中，剩余时间：00:00:02')
    vi.advanceTimersByTime(1000)
    // Vue updates the DOM asynchronously, so the text is read after the next tick.
    await w.vm.$nextTick()
    expect(w.text()).toBe('进行中，剩余时间：00:00:01')
    // Five seconds go well past the one second left; the line must stop at zero and not count on.
    vi.advanceTimersByTime(5000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('进行中，剩余时间：00:00:00')
    w.unmount()
  })
})

describe('AllowedNowPrompt', () => {
  test('shows the server text and closes only through "我已知晓"', async () => {
    // The teleport stub keeps the popup's content inside the wrapper, where `find` and `text` can
    // reach it.
    const w = mount(AllowedNowPrompt, { props: { show: true, text: '非交易时间' }, global: { stubs: { teleport: true } } })
    expect(w.text()).toContain('重要提示')
    expect(w.text()).toContain('非交易时间')
    const overlay = w.find('.van-overlay')
    if (overlay.exists()) await overlay.trigger('click')
    // A tap on the backdrop must not ask the parent to close; only the button below does, once and
    // with false.
    expect(w.emitted('update:show')).toBeUndefined()
    await w.get('button').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
