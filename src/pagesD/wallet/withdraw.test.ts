/*
 * Opens the withdrawal records in a simulated applet and checks the bean balance, the record rows
 * and the way to the request form. The screen loads one page of 20 and does not page further, so
 * the end line depends on whether that page already covers the total. Tests about single rows
 * replace the list reply before the screen opens; the others use the data behind the token.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const RECORDS = '/app/integral/withdrawal/list'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

async function openRecords(token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/wallet/withdraw')
  return a
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const records = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="withdrawal-row"]')]
/**
 * The state also serves as the id, so records in one list need different states to stay distinct.
 */
const record = (state: number, refuseReason = '') =>
  ({ id: state, state, stateText: `状态${state}`, withdrawalNum: 20, createTime: 't', blackBalance: 80, refuseReason })

describe('legacy withdrawal records', () => {
  test('car beans, frozen 0 when missing, and only the first 20 of 25 records', async () => {
    const a = await openRecords()
    expect(fold(a.page().querySelector('[data-testid="bean-balance"]'))).toBe('1000')
    expect(a.text()).toContain('冻结车豆子0')
    expect(a.lastCall(RECORDS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(records(a)).toHaveLength(20)
    await a.reachBottom()
    // Reaching the bottom adds no request. The end line stays away too, because five of the 25
    // records are not shown.
    expect(a.callsTo(RECORDS)).toHaveLength(1)
    expect(a.text()).not.toContain('已经到底了哦~')
  })

  test('a refused record is "+", others "-"; a reason shows on any row that has one', async () => {
    // Just state 4 is refused, so its 20 beans count as returned. The approved record carries a
    // reason as well, which shows that the reason line depends on the text and not on the state.
    const a = await openRecords('demo-token-1', (t) => t.override(RECORDS, ok({ list: [record(4, '信息有误'), record(2, '复审通过'), record(1)], total: 3 })))
    const [refused, approved, pending] = records(a)
    expect(fold(refused.querySelector('.signed-amount'))).toBe('+20')
    expect(refused.querySelector('.signed-amount--in')).not.toBeNull()
    expect(fold(approved.querySelector('.signed-amount'))).toBe('-20')
    expect(fold(refused)).toContain('拒绝原因：信息有误')
    expect(fold(approved)).toContain('拒绝原因：复审通过')
    expect(fold(pending)).not.toContain('拒绝原因')
    expect(fold(pending)).toContain('当前车豆子：80')
    expect(a.text()).toContain('已经到底了哦~')
  })

  test('no records: "记录为空" without the end line', async () => {
    const a = await openRecords('demo-token-2')
    expect(a.text()).toContain('记录为空')
    // Unlike the wallet's ledger, an empty list here has no end line.
    expect(a.text()).not.toContain('已经到底了哦~')
  })

  test('"提  现" opens the buy-back request form with type 2', async () => {
    const a = await openRecords()
    await a.tap('提 现')
    expect(a.route()).toBe('pagesD/integral/person')
    expect(a.query()).toEqual({ type: '2' })
  })
})
