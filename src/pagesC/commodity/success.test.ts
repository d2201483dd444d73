/*
 * Opens the payment success screen in the test applet above an address screen, which stays at the
 * bottom of the page stack. One test goes straight to the route, with and without a query; the
 * other gets there by submitting an order and then presses back.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'

describe('purchase success', () => {
  test.each([
    ['with the order confirmation\'s query', '/pagesC/commodity/success?id=1000&source=2'],
    ['without any query', '/pagesC/commodity/success'],
  ])('%s: shows "支付成功"; "返回首页" asks the host for its home tab and opens nothing', async (_, route) => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    await a.open(route)
    expect(a.text()).toContain('支付成功')
    expect(a.page().querySelector('img')?.getAttribute('src')).toMatch(/\/app\/chenggong\.png$/)
    // Taken after the screen has loaded, so the length check below covers just what the tap sends.
    const before = a.calls.length
    await a.tap('返回首页')
    expect(a.events('hSwitchTab')).toEqual([{ name: 'hSwitchTab', payload: { type: 1, isRefresh: true, param: {} } }])
    expect(a.stack()).toEqual(['pagesD/address/index', 'pagesC/commodity/success'])
    expect(a.calls).toHaveLength(before)
  })

  test('the back key returns to the screen before the paying one', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    // The submit tap waits on the host's payment reply, so the success code is registered before
    // the order opens.
    a.host.autoReplies.set('hPayment', () => '{"code":200}')
    await a.open('/pagesC/commodity/order?num=1&skuId=51')
    await a.tap(a.page().querySelector<HTMLElement>('.oc-bar__submit')!)
    expect(a.route()).toBe('pagesC/commodity/success')
    await a.back()
    expect(a.route()).toBe('pagesD/address/index')
  })
})
