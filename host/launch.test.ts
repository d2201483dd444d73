/*
 * Follows the launch settings from the simulator's address to both of their uses. readSettings
 * parses the search text into one record; frameUrl turns that into the frame's address and
 * launchOptions into the launch record.
 */
import { describe, expect, test } from 'vitest'
import { frameUrl, launchOptions, readSettings, routeOf } from './launch'

describe('host launch settings', () => {
  test('reads the entry route, its query, the token and the system from the address', () => {
    const s = readSettings('?path=/pagesC/commodity/index&query=id%3D7%26from%3Dhost&token=tk-1&os=ios')
    expect(s).toEqual({ path: 'pagesC/commodity/index', query: 'id=7&from=host', token: 'tk-1', os: 'ios' })
    expect(frameUrl('http://127.0.0.1:8787', s)).toBe('http://127.0.0.1:8787/#/pagesC/commodity/index?id=7&from=host')
    expect(launchOptions(s)).toEqual({
      os: 'ios',
      path: 'pagesC/commodity/index',
      query: { id: '7', from: 'host' },
      referrerInfo: { extraData: { token: 'tk-1' } },
    })
  })

  test('starts on the applet entry, on Android, without a token when the address says nothing', () => {
    const s = readSettings('')
    // Resolving '/' against the base keeps only its origin, so `/host/` is dropped, and an empty
    // path adds no hash.
    expect(frameUrl('http://127.0.0.1:8787/host/', s)).toBe('http://127.0.0.1:8787/')
    expect(launchOptions(s)).toEqual({ os: 'android' })
  })

  test.each([
    ['/pagesD/mine/about', 'pagesD/mine/about'],
    ['pagesA/api-page/index', 'pagesA/api-page/index'],
    ['https://evil.example/x', ''],
    ['//evil.example/x', ''],
    ['pagesD/../../etc', ''],
    ['pagesD/mine/about?x=1', ''],
    [42, ''],
  ])('takes %s as the route %j', (path, route) => {
    // Leading slashes are stripped before the pattern is tried, so `//evil.example/x` is tested as
    // `evil.example/x` and fails on the dot.
    expect(routeOf(path)).toBe(route)
  })

  test('re-encodes the query so a value cannot leave the route', () => {
    const s = readSettings(`?path=pagesA/search/index&query=${encodeURIComponent('q=a#b&c')}`)
    // Parsing and serialising again turns `#` into `%23` and the bare `c` into `c=`.
    expect(frameUrl('http://127.0.0.1:8787', s)).toBe('http://127.0.0.1:8787/#/pagesA/search/index?q=a%23b&c=')
  })
})
