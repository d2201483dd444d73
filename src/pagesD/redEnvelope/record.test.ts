/*
 * Checks the record page with its two tabs, envelopes received and envelopes sent. openRecords
 * sets replies for the totals and both lists, lets the test replace them, and opens the page with
 * the type that selects the tab. Tests then compare the rendered rows and totals with those
 * replies and count the requests to see what a tab change or a pull-down reloads. Shared cards are
 * collected by a driver that is installed before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { useWeChatShareDriver, type WeChatShareOptions } from '@/platform/share'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, pageReply, refusal } from '@/platform/testing/envelope'

const COUNT = '/app/redpacket/countInfo'
const RECEIVED = '/app/redpacket/receivePageList'
const SENT = '/app/redpacket/sendPageList'

let cards: WeChatShareOptions[] = []
beforeEach(() => {
  cards = []
  useWeChatShareDriver(async (card) => void cards.push(card))
})
afterEach(() => useWeChatShareDriver(null))

/**
 * All texts follow from the id: 1 gives "祝福1" and "S1". Each batch has two envelopes, of which
 * remainNum are left.
 */
const sent = (id: number, remainNum: number) => ({ blessings: `祝福${id}`, createTime: '2024-06-01 10:00:00', id, sn: `S${id}`, totalAmount: 10, remainNum, totalNum: 2 })

async function openRecords(type: string | null, before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  a.override(COUNT, okReply({ logo: '', nickName: '车主小李', totalReceive: 12.5, totalSend: 30 }))
  // The second row has only a time and an sn, to see how a row with missing fields is shown.
  a.override(RECEIVED, pageReply([{ logo: '', nickName: '车主小王', createTime: 't1', id: 5, receiveNum: 2.5, sn: 'S5' }, { createTime: 't2', sn: 'S6' }]))
  a.override(SENT, pageReply([sent(1, 1), sent(2, 0)]))
  before?.(a)
  // Null leaves the query out altogether, which is not the same as an empty type.
  await a.open(type === null ? '/pagesD/redEnvelope/record' : `/pagesD/redEnvelope/record?type=${type}`)
  return a
}

const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="record-row"]')]
const fold = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

describe('red-envelope records', () => {
  test('the received tab: totals, rows with what is present, a tap opens the details', async () => {
    const a = await openRecords('0')
    expect(a.find('收到的红包')?.getAttribute('aria-selected')).toBe('true')
    expect(a.text()).toContain('车主小李共收到')
    expect(a.page().querySelector('[data-testid="record-total"]')?.textContent).toBe('12.5个车豆子')
    expect(a.lastCall(RECEIVED)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    // The first row joins name, time, "#5" and "2.5车豆子" without gaps, hence "#52.5". The second
    // shows nothing at all, not even its time.
    expect(rows(a).map(fold)).toEqual(['车主小王t1#52.5车豆子', ''])
    await a.tap(rows(a)[0].querySelector('.rp-record__side')!)
    expect(a.route()).toBe('pagesD/redEnvelope/everybody')
    expect(a.query()).toEqual({ sn: 'S5' })
  })

  test('the sent tab: blessing, time and number, left/total, and the share icon only while envelopes are left', async () => {
    const a = await openRecords('1')
    expect(a.text()).toContain('车主小李共发出')
    // Read directly and not through fold, which would shrink the four spaces before the number to
    // one.
    expect(rows(a)[0].querySelector('.rp-record__time')?.textContent).toBe('2024-06-01 10:00:00    #1')
    expect(rows(a).map((r) => r.querySelector('.rp-record__left')?.textContent)).toEqual(['1/2个', '0/2个'])
    // The first batch has one envelope left and can be shared; the second has none, so its icon is
    // missing.
    expect(rows(a).map((r) => r.querySelector('.rp-record__share') !== null)).toEqual([true, false])
    await a.tap(rows(a)[0].querySelector('.rp-record__share')!)
    expect(cards.map((c) => c.miniProgram.path)).toEqual(['pagesD/redEnvelope/add?sn=S1&isShare=1'])
    // The tap on the icon shares only: it must not also count as a tap on the row and open the
    // details.
    expect(a.route()).toBe('pagesD/redEnvelope/record')
  })

  test('a tab change restarts at page 1 of the other list; a pull-down reloads totals and list', async () => {
    const a = await openRecords('0')
    await a.tap('发出的红包')
    expect(a.lastCall(SENT)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(rows(a)).toHaveLength(2)
    await a.pullDown()
    // One request from opening and one from the pull-down, so the tab change in between did not
    // ask for the totals again.
    expect(a.callsTo(COUNT)).toHaveLength(2)
    expect(a.callsTo(SENT)).toHaveLength(2)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 800 })
  })

  test('an empty list shows "暂无数据"; a refused totals reply leaves the header as it was', async () => {
    const a = await openRecords('1', (t) => {
      t.override(SENT, pageReply([]))
      t.override(COUNT, refusal())
    })
    expect(a.text()).toContain('暂无数据')
    // Only the unit is left, because no total has ever arrived.
    expect(a.page().querySelector('[data-testid="record-total"]')?.textContent).toBe('个车豆子')
  })

  test('without a type nothing loads', async () => {
    const a = await openRecords(null)
    expect(a.callsTo(COUNT).length + a.callsTo(RECEIVED).length + a.callsTo(SENT).length).toBe(0)
  })
})
