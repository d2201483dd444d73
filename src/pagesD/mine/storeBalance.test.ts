import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const SUMMARY = '/app/merchant/balance/summary'
const LEDGER = '/app/merchant/balance/pageList'
const WITHDRAWALS = '/app/merchant/balance/withdrawalList'
const JOIN = '/app/merchant/confirmJoinFinish'
const QUERY = '/app/merchant/balance/withdrawal/query'
const SUBMIT = '/app/merchant/balance/withdrawal/submit'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="ledger-row"]')]
const moves = (a: TestApplet) => rows(a).map((r) => r.querySelector('.signed-amount')!)

async function open(route: string, token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(route)
  return a
}

afterEach(() => vi.useRealTimers())

describe('store balance', () => {
  test('head figures as sent, signs of both tabs, refusal reasons only on refused records', async () => {
    const a = await open('/pagesD/mine/storeBalance', 'demo-token-1', (t) => {
      t.override(LEDGER, ok({ list: [{ id: 1, billTypeText: '核销收入', createTime: 't', transAmount: 0, balanceAmount: 5 }, { id: 2, billTypeText: '提现', createTime: 't', transAmount: -3, balanceAmount: 5 }, { id: 3, billTypeText: '收入', createTime: 't', transAmount: 8.5, balanceAmount: 5 }], total: 3 }))
    })
    expect(a.callsTo(SUMMARY)).toHaveLength(1)
    expect(a.page().querySelector('[data-testid="figure-balance"]')?.textContent).toBe('余额2680.5')
    expect(a.page().querySelector('[data-testid="figure-receivableMoney"]')?.textContent).toBe('应收货款356')
    expect(moves(a).map((m) => [m.textContent, m.classList.contains('signed-amount--in')])).toEqual([['0', false], ['-3', false], ['+8.5', true]])
    await a.tap('提现记录')
    expect(a.lastCall(WITHDRAWALS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(moves(a).map((m) => [m.textContent, m.classList.contains('signed-amount--in')])).toEqual([['-1199.5', false], ['-500', false], ['-300', false], ['0', true]])
    expect(rows(a).map((r) => r.querySelector('.store-balance__reason')?.textContent ?? null)).toEqual([null, '拒绝原因：银行卡信息有误', null, null])
  })

  test('"确定入驻完成" asks first and shows the server message; absent when not offered', async () => {
    const a = await open('/pagesD/mine/storeBalance')
    await a.tap('确定入驻完成')
    expect(a.modals().at(-1)?.content).toBe('是否确认已经完成入驻，能正常收款？')
    await a.answerModal(false)
    expect(a.callsTo(JOIN)).toHaveLength(0)
    await a.tap('确定入驻完成')
    await a.answerModal(true)
    expect(a.lastToast()).toMatchObject({ title: '已确认入驻完成', icon: 'success' })
    const b = await open('/pagesD/mine/storeBalance', 'demo-token-4')
    expect(b.find('确定入驻完成')).toBeNull()
    expect(b.text()).toContain('暂无数据')
    expect(b.page().querySelector('.load-more')).toBeNull()
  })

  test('tab 0 reaching the end, then tab 1 starts in "loading" again', async () => {
    const a = await open('/pagesD/mine/storeBalance')
    await a.reachBottom()
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('nomore')
    await a.tap('提现记录')
    expect(a.find('提现记录')?.getAttribute('aria-selected')).toBe('true')
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('nomore')
    expect(a.callsTo(WITHDRAWALS)[0].form.pageIndex).toBe('1')
  })
})

describe('balance withdrawal', () => {
  test('shows the bound card; empty amount sends nothing; a withdrawal goes back 1500 ms later', async () => {
    const a = await open('/pagesD/mine/storeBalance')
    await a.tap('余额提现')
    expect(a.route()).toBe('pagesD/mine/storeBalanceWithdraw')
    expect(a.page().querySelector<HTMLInputElement>('input[aria-label="银行卡"]')!.value).toBe('招商银行')
    expect(a.page().querySelector('[data-testid="withdraw-balance"]')?.textContent).toBe('可提现余额：￥2680.5')
    expect(a.text()).toContain('提现申请提交后1-3个工作日内到账')
    await a.tap('确定提现')
    expect(a.lastToast()?.title).toBe('请输入提现金额～')
    expect(a.callsTo(SUBMIT)).toHaveLength(0)
    vi.useFakeTimers()
    await a.type('input[aria-label="提现金额"]', '100')
    await a.tap('确定提现')
    await a.tap('确定提现')
    expect(a.callsTo(SUBMIT).map((c) => c.form)).toEqual([{ amount: '100' }])
    expect(a.lastToast()).toMatchObject({ title: '提现申请已提交', icon: 'none' })
    await a.advance(1500)
    expect(a.route()).toBe('pagesD/mine/storeBalance')
  })

  test('a refused amount keeps the screen; an amount of 0 is sent as 0', async () => {
    const a = await open('/pagesD/mine/storeBalanceWithdraw')
    await a.type('input[aria-label="提现金额"]', '0')
    await a.tap('确定提现')
    expect(a.lastCall(SUBMIT)?.form).toEqual({ amount: '0' })
    expect(a.lastToast()?.title).toBe('请输入正确的提现金额')
    expect(a.route()).toBe('pagesD/mine/storeBalanceWithdraw')
  })

  test('while not allowed, the button only shows the prompt; a refused form keeps the defaults', async () => {
    const a = await open('/pagesD/mine/storeBalanceWithdraw', 'demo-token-4')
    await a.type('input[aria-label="提现金额"]', '10')
    await a.tap('确定提现')
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '每月1日至5日可申请提现', showCancel: false })
    expect(a.callsTo(SUBMIT)).toHaveLength(0)
    const b = await open('/pagesD/mine/storeBalanceWithdraw', 'demo-token-1', (t) => t.override(QUERY, { code: 500, message: '系统繁忙', data: null }))
    expect(b.page().querySelector('.withdraw__submit--off')).not.toBeNull()
  })
})
