/*
 * Pins the configuration in pages.ts against literal expectations: row counts, package membership,
 * flags, colours, buttons, tabs and preloads. Some tests walk the whole table and compare a
 * filtered list with a fixed one, so an added, dropped or misflagged row shows up as a difference;
 * others compare single rows in full. The lookup tests call findRoute with accepted and rejected
 * spellings of a route. The icon test reads the PNG files from disk, resolving their paths against
 * this file's own folder.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'

import {
  entryRoute,
  findRoute,
  NETWORK_TIMEOUT_MS,
  packages,
  routeMap,
  routes,
  tabBar,
  windowDefaults,
} from './pages'
import type { RouteEntry } from './pages'

// A string, not `new URL(...)`: the test window replaces the global URL class.
const srcDir = dirname(fileURLToPath(import.meta.url))

/**
 * Typed out rather than read from tabBar, so the flag checks compare the table with an independent
 * list. The order is the tab order and also the order of the first five rows, which matters
 * because toEqual compares arrays position by position.
 */
const TAB_ROUTES = ['pages/index/index', 'pages/store/index', 'pages/mall/index', 'pages/cart/index', 'pages/mine/index']

describe('route table', () => {
  test('holds 161 distinct routes, written without a leading slash', () => {
    expect(routes).toHaveLength(161)
    // A Set drops repeated names, so a route listed twice gives a size below 161 even when the row
    // count is right. The map size on the next line falls in the same way.
    expect(new Set(routes.map((r) => r.route)).size).toBe(161)
    expect(routeMap.size).toBe(161)
    // Accepts letters and hyphens in the folders after the package name; 'pagesA/api-page/index'
    // needs the hyphen. A leading or trailing slash, a digit or a query fails the match.
    for (const { route } of routes) expect(route).toMatch(/^pages[A-D]?(\/[A-Za-z-]+)+$/)
  })

  test('places every route in the package named by its folder', () => {
    for (const { route, pkg } of routes) {
      const folder = route.split('/')[0]
      // The folder 'pages' is the one that differs from its package name, 'main'. The route is
      // passed as the message so that a failure names the row.
      expect(pkg, route).toBe(folder === 'pages' ? 'main' : folder)
    }
  })

  test.each([
    ['main', 5],
    ['pagesA', 32],
    ['pagesB', 11],
    ['pagesC', 15],
    ['pagesD', 98],
  ])('package %s holds %i routes', (pkg, count) => {
    // The five counts add up to the 161 of the first test (5 + 32 + 11 + 15 + 98), so a new screen
    // means changing its package's count and the total together.
    expect(routes.filter((r) => r.pkg === pkg)).toHaveLength(count)
  })

  test('leaves the title out only on screens that draw their own bar', () => {
    const untitled = routes.filter((r) => r.title === undefined).map((r) => r.route)
    expect(untitled).toEqual([
      'pagesA/search/result',
      'pagesA/enter/freeChargePoster',
      'pagesC/mall/classifyList',
      'pagesD/mine/collectionCode',
    ])
    // The rule runs one way: a screen without a title must have its own bar, but
    // 'pagesA/search/details' has its own bar and a title as well.
    for (const route of untitled) expect(routeMap.get(route)?.customBar).toBe(true)
  })

  test('marks exactly the five tab screens with isQuit and isTabBar', () => {
    expect(routes.filter((r) => r.isQuit).map((r) => r.route)).toEqual(TAB_ROUTES)
    expect(routes.filter((r) => r.isTabBar).map((r) => r.route)).toEqual(TAB_ROUTES)
  })

  test('colours the title bar of six screens only', () => {
    // Keyed by route, so the order of the coloured rows in the table does not matter here, unlike
    // in the list comparisons.
    const coloured = Object.fromEntries(routes.filter((r) => r.titleBarColor).map((r) => [r.route, r.titleBarColor]))
    expect(coloured).toEqual({
      'pages/mall/index': '#FFB03E',
      'pages/cart/index': '#FECD33',
      'pages/mine/index': '#FECD33',
      'pagesD/mine/team': '#FECD33',
      'pagesA/beckon/index': '#C5D7FF',
      'pagesA/enter/index': '#C5D7FF',
    })
  })

  test('gives title-bar buttons to four screens only', () => {
    expect(routes.filter((r) => r.buttons).map((r) => r.route)).toEqual([
      'pagesA/groupBuy/details',
      'pagesB/outlet/details',
      'pagesC/commodity/index',
      'pagesD/option/webView',
    ])
  })

  test.each<[string, Omit<RouteEntry, 'route'>]>([
    ['pages/index/index', { pkg: 'main', title: 'Kestrova', pullDown: true, isQuit: true, isTabBar: true }],
    ['pages/mine/index', { pkg: 'main', title: '我的', titleBarColor: '#FECD33', isQuit: true, isTabBar: true }],
    ['pagesA/search/result', { pkg: 'pagesA', pullDown: true, customBar: true }],
    ['pagesA/search/details', { pkg: 'pagesA', title: '搜索结果', customBar: true }],
    ['pagesA/login/webView', { pkg: 'pagesA', title: '' }],
    [
      'pagesA/groupBuy/details',
      { pkg: 'pagesA', title: '团购详情', buttons: [{ type: 'share', text: '分享', fontSize: '26px' }] },
    ],
    [
      'pagesB/outlet/details',
      { pkg: 'pagesB', title: '门店详情', buttons: [{ type: 'share', text: '分享', fontSize: '22px' }] },
    ],
    ['pagesB/scan/list', { pkg: 'pagesB', title: 'Olbrin Dorvik' }],
    [
      'pagesC/commodity/index',
      { pkg: 'pagesC', title: '商品详情', buttons: [{ type: 'share', text: '分享', fontSize: '26px' }] },
    ],
    ['pagesC/order/index', { pkg: 'pagesC', title: '订单列表' }],
    [
      'pagesD/option/webView',
      { pkg: 'pagesD', title: '', buttons: [{ type: 'text', text: '刷新', fontSize: '16px' }] },
    ],
    ['pagesD/mine/team', { pkg: 'pagesD', title: '我的团队', pullDown: true, titleBarColor: '#FECD33' }],
    ['pagesD/mine/about', { pkg: 'pagesD', title: '关于Kestrova' }],
    ['pagesD/commemorative/gift', { pkg: 'pagesD', title: '纪念章赠送', pullDown: true }],
  ])('row %s is as configured', (route, expected) => {
    // toStrictEqual also tells a key set to undefined from a key left out, so an unset field must
    // be absent from the row itself.
    expect(routeMap.get(route)).toStrictEqual({ route, ...expected })
  })

  test('keeps the first and last rows of the table in place', () => {
    expect(routes[0].route).toBe('pages/index/index')
    // Index 5 is the first row after the five tab screens, and index 160 is the last of 161.
    expect(routes[5].route).toBe('pagesA/message/index')
    expect(routes[160].route).toBe('pagesD/commemorative/gift')
  })
})

describe('findRoute', () => {
  test.each([
    ['pagesC/commodity/index', 'pagesC/commodity/index'],
    ['/pagesC/commodity/index', 'pagesC/commodity/index'],
    ['/pagesC/commodity/index?id=7&inviteCode=a', 'pagesC/commodity/index'],
    ['pages/index/index?', 'pages/index/index'],
  ])('finds %s', (input, route) => {
    expect(findRoute(input)?.route).toBe(route)
  })

  test.each(['', '/', 'pagesC/commodity', 'pagesC/commodity/index/', '//pagesC/commodity/index', 'pagesX/a/b', '?pages/index/index'])(
    'finds nothing for %j',
    (input) => {
      expect(findRoute(input)).toBeUndefined()
    },
  )
})

describe('window, tab bar and packages', () => {
  test('window defaults and network time-out', () => {
    expect(windowDefaults).toEqual({
      title: 'Kestrova',
      titleTextColor: 'black',
      titleBarColor: '#FFFFFF',
      backgroundColor: '#F8F8F8',
      pullDown: false,
    })
    expect(NETWORK_TIMEOUT_MS).toBe(60000)
  })

  test('the entry screen is the first tab', () => {
    expect(entryRoute).toBe('pages/index/index')
    expect(tabBar.items[0].route).toBe(entryRoute)
  })

  test('has five tabs in order, each a tab route of the table', () => {
    expect(tabBar.items.map((t) => [t.route, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/store/index', '本地生活'],
      ['pages/mall/index', '商城'],
      ['pages/cart/index', '购物车'],
      ['pages/mine/index', '我的'],
    ])
    // Checks from the tab bar to the table; the flag test above covers the other direction.
    for (const item of tabBar.items) expect(findRoute(item.route)?.isTabBar).toBe(true)
    expect(tabBar).toMatchObject({ color: '#999999', selectedColor: '#111111', borderColor: 'rgba(0,0,0,0.4)', height: '50px' })
  })

  // The pair is turned round to [index, name] so that it fills %i and %s in order, and `as const`
  // keeps it a tuple, which types the two parameters separately.
  test.each(['home', 'life', 'mall', 'cart', 'mine'].map((name, index) => [index, name] as const))(
    'tab %i uses the %s icons, which are 81x81 PNG files',
    (index, name) => {
      const item = tabBar.items[index]
      expect([item.icon, item.selectedIcon]).toEqual([`static/tabs/${name}-n.png`, `static/tabs/${name}-s.png`])
      for (const icon of [item.icon, item.selectedIcon]) {
        const png = readFileSync(join(srcDir, icon))
        expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
        // After the 8-byte signature come a 4-byte chunk length and the chunk type, so the type
        // sits at bytes 12 to 15. Width and height follow as big-endian 32-bit numbers at 16 and
        // 20.
        expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR')
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([81, 81])
      }
    },
  )

  test('preloads one package per tab and nothing for the cart', () => {
    expect(packages).toEqual([
      { name: 'pagesA', preloadOn: 'pages/index/index' },
      { name: 'pagesB', preloadOn: 'pages/store/index' },
      { name: 'pagesC', preloadOn: 'pages/mall/index' },
      { name: 'pagesD', preloadOn: 'pages/mine/index' },
    ])
    expect(packages.some((p) => p.preloadOn === 'pages/cart/index')).toBe(false)
  })
})
