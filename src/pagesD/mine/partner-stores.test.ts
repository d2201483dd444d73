import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const ENTRY = '/pagesC/commodity/success'
async function open(route: string, token = 'demo-token-1'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: ENTRY, runLaunch: false })
  await a.open(route)
  return a
}
const count = (a: TestApplet, id: string) => a.page().querySelectorAll(`[data-testid="${id}"]`).length

describe('agent and promoter panels', () => {
  test('the agent sees the turnover line', async () => {
    const agent = await open('/pagesD/mine/agent')
    expect(count(agent, 'partner-store')).toBe(3)
    expect(agent.text()).toContain('累计流水：￥10000.00')
    expect(agent.text()).toContain('分佣比例：5%')
  })

  test('the promoter sees no turnover line, and exactly 20 stores end at "nomore"', async () => {
    const promoter = await open('/pagesD/mine/myMerchant')
    expect(count(promoter, 'partner-store')).toBe(20)
    expect(promoter.text()).not.toContain('累计流水')
    expect(promoter.text()).toContain('没有更多了')
    await promoter.reachBottom()
    expect(promoter.callsTo('/app/merchant/myExtendList')).toHaveLength(1)
  })

  test('a partner with no store sees "暂无店铺"; a pull-down ends with a 1000 ms "刷新成功", also when refused', async () => {
    const a = await open('/pagesD/mine/agent', 'demo-token-2')
    expect(a.text()).toContain('暂无店铺')
    expect(a.text()).not.toContain('没有更多了')
    a.override('/app/merchant/myAgentList', { code: 500, message: '系统繁忙', data: null })
    await a.pullDown()
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', duration: 1000 })
    expect(a.text()).toContain('暂无店铺')
  })
})

describe('business developer stores', () => {
  test('a row opens its details: totals and month groups paged by 20 until all 23 are held', async () => {
    const a = await open('/pagesD/mine/store')
    expect(count(a, 'bd-store')).toBe(2)
    await a.tap(a.page().querySelector('[data-testid="bd-store"]')!)
    expect(a.route()).toBe('pagesD/mine/storeDetails')
    expect(a.text()).toContain('总积分：￥1000.50')
    expect(count(a, 'bd-month')).toBe(20)
    await a.reachBottom()
    expect(count(a, 'bd-month')).toBe(23)
    expect(a.lastCall('/app/bd/store/orderDetail')?.form).toEqual({ pageIndex: '2', pageSize: '20', storeId: '5' })
    expect(a.text()).toContain('没有更多了')
  })

  test.each([
    ['trailing non-digits', '?storeId=14abc', 1],
    ['no storeId', '', 0],
  ])('details with %s', async (_n, query, asked) => {
    const a = await open(`/pagesD/mine/storeDetails${query}`)
    expect(a.callsTo('/app/bd/store/achievement')).toHaveLength(asked)
    expect(a.text()).toContain('门店账单')
    if (asked) {
      expect(a.lastCall('/app/bd/store/orderDetail')?.form.storeId).toBe('14')
      expect(a.text()).toContain('暂无账单')
      expect(a.page().querySelector('[data-testid="bd-totals"]')).not.toBeNull()
    }
  })

  test('a pull-down on the store list empties the rows at once', async () => {
    const a = await open('/pagesD/mine/store')
    let release: () => void = () => undefined
    a.override('/app/bd/store/list', () => new Promise((r) => { release = () => r({ code: 200, message: 'ok', data: { list: [], total: 0 } }) }))
    await a.pullDown()
    expect(count(a, 'bd-store')).toBe(0)
    release()
    await a.flush()
    expect(a.text()).toContain('暂无数据')
  })
})
