/*
 * Drives the router helper against a test applet and reads back the resulting stack, query,
 * storage, toasts and host events. The router methods return nothing, so a test that navigates
 * waits for settled() and then flush() before it looks at the stack. Each test starts its own
 * applet, whose stack holds the home tab alone.
 */
import { describe, expect, test, vi } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'
import { router } from './router'
import { settled } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'

const start = () => createTestApplet({ runLaunch: false })

describe('router helper', () => {
  test('go with a number goes back; with a text opens that route with its query', async () => {
    const a = await start()
    router.go('/pagesD/address/add?type=1')
    await settled()
    await a.flush()
    expect(a.route()).toBe('pagesD/address/add')
    expect(a.query()).toEqual({ type: '1' })
    router.go(1)
    await settled()
    await a.flush()
    expect(a.stack()).toEqual(['pages/index/index'])
    // go accepts a number or a text; a record matches neither branch, so the stack stays as it
    // was.
    router.go({ path: '/x' })
    await settled()
    await a.flush()
    expect(a.stack()).toEqual(['pages/index/index'])
  })

  test('push builds the query by plain joining, values unencoded', async () => {
    const a = await start()
    // Joining gives "?id=5&type=2&x=1", so the "&" inside the value splits it and x arrives as a
    // key of its own.
    router.push({ path: '/pagesD/address/add', query: { id: 5, type: '2&x=1' } })
    await settled()
    await a.flush()
    expect(a.query()).toEqual({ id: '5', type: '2', x: '1' })
  })

  test('an empty query gives "?" alone', async () => {
    const a = await start()
    // An empty record is still truthy, so the "?" is added in front of nothing; name serves as the
    // route when path is absent.
    router.push({ name: '/pagesD/mine/about', query: {} })
    await settled()
    await a.flush()
    expect(a.route()).toBe('pagesD/mine/about')
    expect(a.query()).toEqual({})
  })

  test('path and name together: parameters written, console error, nothing opens', async () => {
    const a = await start()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Parameters are stored before the path and name check, which is why k1 exists although no
    // screen opens.
    router.push({ path: '/pagesD/mine/about', name: 'about', param: { k1: 'v1' } })
    await settled()
    await a.flush()
    expect(getStorageSync('k1')).toBe('v1')
    expect(error).toHaveBeenCalledWith('about路由方法同时存在name & path')
    expect(a.stack()).toEqual(['pages/index/index'])
  })

  test('replace and reLaunch use the redirect and relaunch of the stack', async () => {
    const a = await start()
    router.push('/pagesD/mine/about')
    await settled()
    await a.flush()
    // Only the top screen is swapped, so the home tab stays beneath; reLaunch below clears the
    // whole stack.
    router.replace('/pagesD/mine/setup')
    await settled()
    await a.flush()
    expect(a.stack()).toEqual(['pages/index/index', 'pagesD/mine/setup'])
    router.reLaunch({ path: '/pagesD/address/index' })
    await settled()
    await a.flush()
    expect(a.stack()).toEqual(['pagesD/address/index'])
    router.switchTab('/pages/mall/index')
    await settled()
    await settled()
    await a.flush()
    expect(a.stack()).toEqual(['pages/mall/index'])
  })

  test('hAppLogin hands the user to the host login', async () => {
    const a = await start()
    // Sending the host event involves no navigation, so it can be asserted without waiting.
    router.hAppLogin()
    expect(a.events()).toEqual([{ name: 'hCloseApplet', payload: { type: 0 } }])
  })

  test.each([
    [3, ['当前页面栈:3'], 0],
    [2, ['当前页面栈:2', 'android 当前页面栈:2'], 1],
  ])('the debug helper on a stack of %i screens', async (depth, toasts, quits) => {
    const a = await start()
    // Counting starts at 1 because the home tab is already on the stack: a depth of 3 needs two
    // pushes.
    for (let i = 1; i < depth; i++) {
      router.push('/pagesD/mine/about')
      await settled()
      await a.flush()
    }
    router.hCloseApplet()
    expect(a.toasts.map((t) => t.title)).toEqual(toasts)
    expect(a.quits.count).toBe(quits)
  })
})
