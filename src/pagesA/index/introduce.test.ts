/*
 * Checks the introduction screen: how it stores an invite code, when a timestamp switches it to
 * notice mode, and which path each kind of share gets. The helper starts on the cart screen so
 * that storage can be prepared before the introduction screen opens and reads its query. Notice
 * mode and the home button exclude each other, so the timestamp cases assert both sides. The last
 * case turns to the lottery screen, which offers no share menu.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/runtime'

const ROUTE = '/pagesA/index/introduce'

async function introduce(query: string, stored?: string) {
  const a = await createTestApplet({ runLaunch: false, route: '/pages/cart/index' })
  // This has to come before the route opens, since opening it may overwrite the stored code. An
  // empty string would also be stored; leaving the argument out is what skips this step.
  if (stored !== undefined) setStorageSync('inviteCode', stored)
  await a.open(`${ROUTE}${query}`)
  return a
}

describe('introduce', () => {
  test('keeps the invite code and "返回首页" switches to the home tab with it', async () => {
    const a = await introduce('?inviteCode=K1001', 'OLD')
    expect(getStorageSync('inviteCode')).toBe('K1001')
    // The pattern removes everything up to the bucket folder, so the comparison covers the image
    // paths and their order but not the host that serves them.
    expect([...a.page().querySelectorAll('img')].map((i) => i.getAttribute('src')?.replace(/^.*\/bucket\//, ''))).toEqual([
      'applet/king/index-introduce-logo.png', 'applet/king/index-introduce-title.png',
      'applet/king/index-introduce-car.png', 'applet/king/index-introduce-info.png',
    ])
    await a.tap('返回首页')
    expect(a.route()).toBe('pages/index/index')
  })

  test('an empty invite code leaves a stored one untouched', async () => {
    await introduce('?inviteCode=', 'K2002')
    expect(getStorageSync('inviteCode')).toBe('K2002')
  })

  // The queries are functions, so the current time is read when a case runs and not when the table
  // is built. A slow run could otherwise turn the timestamp ahead into a past one. One minute
  // either way leaves room for the time the screen takes to open, and "soon" is no number, so it
  // must behave like a missing timestamp.
  test.each([
    ['a timestamp a minute ahead', () => `?timestamp=${Date.now() + 60_000}`, true],
    ['a past timestamp', () => `?timestamp=${Date.now() - 60_000}`, false],
    ['no timestamp', () => '', false],
    ['a timestamp that is no number', () => '?timestamp=soon', false],
  ])('%s: notice mode %s', async (_, query, notice) => {
    const a = await introduce(query())
    expect(a.text().includes('选择右上角菜单分享到朋友圈')).toBe(notice)
    expect(a.find('返回首页') !== null).toBe(!notice)
  })

  test('the share menu raises the share request: the home tab for a chat, this screen for the timeline', async () => {
    const a = await introduce('?inviteCode=K1001')
    // The card is looked up in the document on every call, because the test first expects it to be
    // there and later expects it to be gone.
    const card = () => document.querySelector<HTMLElement>('[data-testid="share-card"]')
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="分享菜单"]')!)
    await a.tap('发送给朋友')
    expect(card()?.dataset.to).toBe('chat')
    expect(card()?.querySelector('[data-role="path"]')?.textContent).toBe('/pages/index/index?inviteCode=K1001')
    expect(card()?.querySelector('[data-role="title"]')?.textContent).toMatch(/保养.*美容.*汽车用品/)
    await a.tap(card()!.querySelector<HTMLElement>('button')!)
    expect(card()).toBeNull()
    // The timeline share is raised directly on the top page instead of through the menu. The
    // result is an array of the answers given, and exactly one is expected. Its path stays on this
    // screen, while the chat card above led to the home tab; both carry the invite code.
    expect(topPage()?.fire('share', { from: 'menu', to: 'timeline' })).toEqual([
      expect.objectContaining({ path: '/pagesA/index/introduce?inviteCode=K1001' }),
    ])
  })

  test('screens that answer no share request have no share menu', async () => {
    const a = await createTestApplet({ runLaunch: false, route: '/pagesA/lottery/index' })
    expect(a.page().querySelector('[aria-label="分享菜单"]')).toBeNull()
    for (const text of ['可用积分：5574', '苹果手机苹果手机苹果手机苹果手机苹果手机', '¥：7999.9', '盒内商品', '15454人已参与', '|', '查看全部》']) {
      expect(a.text()).toContain(text)
    }
  })
})
