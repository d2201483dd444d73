/*
 * Checks where the keys of the payment success screen lead: to the order list, to the charging
 * screen with the desk number, or to the host's home tab.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'

const open = (query: string) =>
  createTestApplet({ token: 'demo-token-1', route: `/pagesB/scan/success${query}`, runLaunch: false })

describe('table payment success', () => {
  test('"查看订单" opens the order list with no query; "无线充电" the charging screen with the encoded deskSn', async () => {
    const a = await open('?deskSn=M14%268')
    expect(a.text()).toContain('支付成功')
    await a.tap('查看订单')
    expect([a.route(), a.query()]).toEqual(['pagesC/order/index', {}])
    await a.back()
    await a.tap('无线充电')
    // The desk number must leave the page encoded, or its & would end the parameter early.
    expect([a.route(), a.query()]).toEqual(['pagesB/scan/charging', { deskSn: 'M14%268' }])
  })

  test('"无线充电" stands also without a deskSn; "返回首页" asks the host for its home tab, refreshed', async () => {
    const a = await open('')
    await a.tap('返回首页')
    expect(a.events('hSwitchTab')).toEqual([{ name: 'hSwitchTab', payload: { type: 1, isRefresh: true, param: {} } }])
    // Changing tabs is left to the host, so the applet's own route stays.
    expect(a.route()).toBe('pagesB/scan/success')
    await a.tap('无线充电')
    expect([a.route(), a.query()]).toEqual(['pagesB/scan/charging', { deskSn: '' }])
  })
})
