import { afterEach, describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { useClipboardDriver } from '@/platform/device'

const LIST = '/app/merchant/mallOrder/pageList'
const DETAIL = '/app/order/detail'
const DELIVER = '/app/merchant/mallOrder/deliver'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="store-order"]')]
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

async function openOrders(): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  await a.open('/pagesD/mine/storeOrder')
  return a
}

async function chooseCompany(a: TestApplet): Promise<void> {
  await a.tap(a.page().querySelector<HTMLElement>('[data-testid="company"]')!)
  const confirm = document.body.querySelector<HTMLElement>('.van-picker__confirm')!
  confirm.click()
  await a.flush()
}

afterEach(() => useClipboardDriver(null))

describe('store mall orders', () => {
  test('lists by tab, pages until a page comes back empty, and counts goods lines', async () => {
    const a = await openOrders()
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20', state: '0' })
    expect(cards(a)).toHaveLength(20)
    expect(a.find('全部')?.getAttribute('aria-selected')).toBe('true')
    const two = cards(a).find((c) => fold(c).includes('玻璃镀膜套装'))
    expect(fold(two)).toContain('共2件应付总额：')
    await a.reachBottom()
    expect(cards(a)).toHaveLength(26)
    await a.reachBottom()
    expect(a.callsTo(LIST).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(3)
    await a.tap('待发货')
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20', state: '3' })
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('nomore')
    expect(cards(a).every((c) => fold(c).includes('查看订单发货'))).toBe(true)
  })

  test('发货 → ship on the details screen → back: the shipped row is refreshed in place on "全部"', async () => {
    const a = await openOrders()
    const index = cards(a).findIndex((c) => fold(c).includes('发货') && !fold(c).includes('查看物流'))
    const id = cards(a)[index].dataset.orderId!
    await a.tap(cards(a)[index].querySelector<HTMLElement>('.store-order__button--ship')!)
    expect(a.route()).toBe('pagesD/mine/storeOrderDetails')
    expect(a.query()).toEqual({ id })
    expect(a.text()).toContain('邮寄地址')
    await a.tap('发货')
    await a.tap('确定')
    expect(a.lastToast()?.title).toBe('请选择快递公司～')
    await chooseCompany(a)
    await a.tap('确定')
    expect(a.lastToast()?.title).toBe('请输入快递单号～')
    expect(a.callsTo(DELIVER)).toHaveLength(0)
    await a.type('input[placeholder="请输入快递单号"]', 'SF1234567')
    await a.type('input[placeholder="发货备注"]', '易碎')
    await a.tap('确定')
    expect(a.lastCall(DELIVER)?.form).toEqual({ expressCom: 'SF', expressNo: 'SF1234567', orderId: id, remark: '易碎' })
    expect(a.lastToast()).toMatchObject({ title: '发货成功', icon: 'success' })
    expect(a.text()).toContain('追加发货')
    await a.tap('追加发货')
    expect(fold(a.page().querySelector('[data-testid="company"]'))).toBe('顺丰速运')
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="请输入快递单号"]')!.value).toBe('')
    await a.type('input[placeholder="请输入快递单号"]', 'SF7654321')
    await a.tap('确定')
    expect(a.lastCall(DELIVER)?.form).toEqual({ expressCom: 'SF', expressNo: 'SF7654321', orderId: id, remark: '易碎' })
    await a.back()
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: String(Math.ceil((index + 1) / 20)), pageSize: '20', state: '0' })
    expect(fold(cards(a)[index])).toContain('已发货')
    expect(fold(cards(a)[index])).toContain('查看订单查看物流')
  })

  test('a refused shipment keeps the popup open and "确定" usable', async () => {
    const a = await openOrders()
    await a.tap('待发货')
    await a.tap(cards(a)[0].querySelector<HTMLElement>('.store-order__button--view')!)
    a.override(DELIVER, { code: 500, message: '快递单号格式不正确', data: null })
    await a.tap('发货')
    await chooseCompany(a)
    await a.type('input[placeholder="请输入快递单号"]', 'x')
    await a.tap('确定')
    expect(a.lastToast()?.title).toBe('快递单号格式不正确')
    expect(a.find('订单发货')).not.toBeNull()
    await a.tap('确定')
    expect(a.callsTo(DELIVER)).toHaveLength(2)
  })
})

describe('store order details', () => {
  const order = (over: Record<string, unknown>) => ok({
    id: 9, orderCode: 'KM1', createTime: 't', state: 3, stateText: '待发货', takeType: 1, remark: '', payMoney: 0, payBeans: 300, totalMoney: 120,
    address: { contact: '王先生', mobile: '13900000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '古墩路1号' },
    goodsList: [{ storeName: '店', takeAddress: '自提点A', headImg: '', title: '香薰', spec: '', price: 120, num: 1 }],
    ...over,
  })

  test('an order paid without money shows beans plus points; the address copies without separators', async () => {
    const copied: string[] = []
    useClipboardDriver(async (t) => void copied.push(t))
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    a.override(DETAIL, order({}))
    await a.open('/pagesD/mine/storeOrderDetails?id=9')
    expect(fold(a.page().querySelector('[data-testid="detail-line"]'))).toContain('300车豆子+120积分')
    expect(a.text()).toContain('商品总价值：300车豆子 + 120积分')
    expect(a.text()).not.toContain('规格：')
    await a.tap('复制地址')
    expect(copied).toEqual(['姓名：王先生，电话：13900000000，地址：浙江省杭州市西湖区古墩路1号'])
    expect(a.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  test.each([[3], [4], [6]])('a self pick-up order in state %s shows only the pick-up block', async (state) => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    a.override(DETAIL, order({ takeType: 2, state, payMoney: 59 }))
    await a.open('/pagesD/mine/storeOrderDetails?id=9')
    expect(a.page().querySelector('[data-testid="pickup"]')?.textContent).toContain('自提点A')
    expect(a.page().querySelector('[data-testid="mailing"]')).toBeNull()
    expect(a.text()).toContain('商品总价值：59元')
  })

  test('a refused order keeps the screen hidden', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    await a.open('/pagesD/mine/storeOrderDetails?id=99999')
    expect(a.lastToast()?.title).toBe('订单不存在')
    expect(a.page().querySelector('.store-detail')).toBeNull()
  })
})
