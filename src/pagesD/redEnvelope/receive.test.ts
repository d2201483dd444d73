/*
 * Checks the two screens a member sees after receiving a red envelope: the claim screen with its
 * envelope, and the details screen with the batch and its claimers. Both ask the claim query for
 * the member's own state, so the claim helper builds that reply for either of them. On the claim
 * screen a tap sends the claim, and its result shows only after a delay, which the timing tests
 * step through with fake timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, pageReply, refusal } from '@/platform/testing/envelope'

const QUERY = '/app/redpacket/receiveQuery'
const OPEN = '/app/redpacket/receiveOpen'
const DETAIL = '/app/redpacket/detail'
const CLAIMERS = '/app/redpacket/receivedUserList'

afterEach(() => vi.useRealTimers())

/**
 * State 1 is a closed envelope, 2 a claimed one with its amount, 3 a batch with nothing left. The
 * query and the opening request answer in the same shape, so one builder serves both.
 */
const claim = (receiveState: number, receiveNum = 0) => okReply({ receiveState, receiveNum, blessings: '大吉大利', logo: 'http://img/a.png', nickName: '车主小李' })

async function openClaim(before?: (a: TestApplet) => void, sn = 'RP1'): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-2', route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(`/pagesD/redEnvelope/receive?sn=${sn}`)
  return a
}

const envelope = (a: TestApplet) => a.page().querySelector<HTMLElement>('[data-testid="envelope"]')!
/**
 * Null means there is no amount element, '' that it is there but empty; the test for state 3
 * relies on the difference.
 */
const amount = (a: TestApplet) => a.page().querySelector('[data-testid="amount"]')?.textContent ?? null

describe('claim screen', () => {
  test('a closed envelope opens after the claim reply and 1000 ms, counting up to the car beans got', async () => {
    // Only these four timer functions are faked. Date, microtasks and animation frames stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const a = await openClaim((t) => {
      t.override(QUERY, claim(1))
      t.override(OPEN, claim(2, 3.45))
    })
    expect(a.lastCall(QUERY)?.form).toEqual({ sn: 'RP1' })
    expect(envelope(a).dataset.state).toBe('1')
    expect(a.text()).toContain('车主小李的红包')
    expect(a.page().querySelector('.rp-receive__link')?.textContent).toBe('查看大家的手气  >>')
    await a.tap(a.page().querySelector('.rp-receive__open')!)
    expect(a.lastCall(OPEN)?.form).toEqual({ sn: 'RP1' })
    // The claim has already been answered with state 2, yet the envelope only shakes: the result
    // is held back until the delay is over.
    expect(envelope(a).classList.contains('rp-receive__card--shake')).toBe(true)
    // 999 ms and then 1 ms pin the switch to exactly 1000 ms after the tap.
    await a.advance(999)
    expect(envelope(a).dataset.state).toBe('1')
    await a.advance(1)
    expect(envelope(a).dataset.state).toBe('2')
    expect(envelope(a).classList.contains('rp-receive__card--shake')).toBe(false)
    // The amount counts up after opening, so its final value is read another 1000 ms later.
    await a.advance(1000)
    expect(amount(a)).toBe('3.45车豆子')
  })

  test('a claim answered with state 3 shows "手慢了，红包派完了" and no amount', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const a = await openClaim((t) => {
      t.override(QUERY, claim(1))
      t.override(OPEN, claim(3))
    })
    await a.tap(a.page().querySelector('.rp-receive__open')!)
    await a.advance(1000)
    expect(a.text()).toContain('手慢了，红包派完了')
    expect(amount(a)).toBe('')
  })

  test('a refused claim leaves the closed envelope; a later tap claims again', async () => {
    const a = await openClaim((t) => {
      t.override(QUERY, claim(1))
      t.override(OPEN, refusal('领取失败'))
    })
    await a.tap(a.page().querySelector('.rp-receive__open')!)
    // The second tap must send a request again, which proves that a refusal does not leave the
    // button locked.
    await a.tap(a.page().querySelector('.rp-receive__open')!)
    expect(a.callsTo(OPEN)).toHaveLength(2)
    expect(envelope(a).dataset.state).toBe('1')
  })

  test('a member who already claimed lands in state 2; coming back from the details asks the state again', async () => {
    let state = 2
    const a = await openClaim((t) => {
      // A function reply is worked out at each request, so changing the state variable later
      // changes the next answer without a new override.
      t.override(QUERY, () => claim(state, 1.5))
      t.override(DETAIL, okReply({ id: 9, blessings: '大吉大利', logo: '', nickName: '车主小李', totalNum: 2, totalAmount: 3, receiveState: 0 }))
      t.override(CLAIMERS, pageReply([]))
    })
    expect(envelope(a).dataset.state).toBe('2')
    await a.tap(a.page().querySelector('.rp-receive__link')!)
    expect(a.route()).toBe('pagesD/redEnvelope/everybody')
    expect(a.query()).toEqual({ sn: 'RP1' })
    state = 3
    await a.back()
    // The query goes out at least on opening, from the details screen and on coming back. The
    // lower bound allows for further requests.
    expect(a.callsTo(QUERY).filter((c) => c.form.sn === 'RP1').length).toBeGreaterThanOrEqual(3)
    expect(envelope(a).dataset.state).toBe('3')
  })
})

describe('details screen', () => {
  async function openDetails(mine: number, rows: unknown[]): Promise<TestApplet> {
    const a = await createTestApplet({ token: 'demo-token-2', route: '/pagesD/address/index', runLaunch: false })
    a.override(DETAIL, okReply({ id: 1001, blessings: '大吉大利', logo: '', nickName: '车主小李', totalNum: 3, totalAmount: 30, receiveState: 1, receiveNum: 0 }))
    // The batch reply above says state 1 and amount 0, so the 12.5 expected for state 2 can only
    // come from this query. Other states get the amount 0.
    a.override(QUERY, claim(mine, mine === 2 ? 12.5 : 0))
    a.override(CLAIMERS, pageReply(rows))
    await a.open('/pagesD/redEnvelope/everybody?sn=RP1')
    return a
  }
  const claimer = (nickName: string, isBest: number) => ({ logo: '', nickName, createTime: '2024-06-01 10:00:00', receiveNum: 10, isBest })

  test('the member\'s own claim from the claim query, the batch line, and "手气最佳" only on the best row', async () => {
    const a = await openDetails(2, [claimer('甲', 0), claimer('乙', 1)])
    expect(a.lastCall(CLAIMERS)?.form).toEqual({ pageIndex: '1', pageSize: '20', sn: 'RP1' })
    expect(a.text()).toContain('12.5车豆子')
    expect(a.text()).toContain('已存入您的车豆子余额')
    expect(a.text()).toContain('红包编号：#1001')
    expect(a.text()).toContain('3个红包，共30车豆子')
    const rows = [...a.page().querySelectorAll('[data-testid="claimer-row"]')]
    // Only the second claimer has isBest 1, so only that row carries the mark.
    expect(rows.map((r) => r.querySelector('.rp-detail__best') !== null)).toEqual([false, true])
  })

  test('state 3 shows "红包已领完" and no stored line; no claimers shows "暂无数据"', async () => {
    const a = await openDetails(3, [])
    expect(a.text()).toContain('红包已领完')
    // The line about the stored balance belongs to a successful claim, so state 3 must not show
    // it.
    expect(a.text()).not.toContain('已存入您的车豆子余额')
    expect(a.text()).toContain('暂无数据')
  })

  test('a pull-down reloads the claimers only and ends with "刷新成功"', async () => {
    const a = await openDetails(1, [claimer('甲', 0)])
    await a.pullDown()
    expect(a.callsTo(CLAIMERS)).toHaveLength(2)
    // Still the single request from opening: the batch itself is not loaded again.
    expect(a.callsTo(DETAIL)).toHaveLength(1)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 800 })
  })

  test('without sn nothing loads', async () => {
    const a = await createTestApplet({ token: 'demo-token-2', route: '/pagesD/address/index', runLaunch: false })
    await a.open('/pagesD/redEnvelope/everybody')
    // Adding both counts lets one assertion show that neither request was sent.
    expect(a.callsTo(DETAIL).length + a.callsTo(CLAIMERS).length).toBe(0)
  })
})
