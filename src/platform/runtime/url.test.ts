/*
 * Checks how `parseUrl` splits an address into a route and raw query values, and how `formatUrl`
 * joins them again.
 */
import { describe, expect, test } from 'vitest'
import { formatUrl, parseUrl } from './url'

describe('route addresses', () => {
  // In the last row the value keeps its second `=`, the empty pair in `&&` is dropped, `flag` gets
  // an empty string and `__proto__` is skipped.
  test.each([
    ['/pagesC/commodity/index?id=7', 'pagesC/commodity/index', { id: '7' }],
    ['pagesD/address/add?type=1&id=', 'pagesD/address/add', { type: '1', id: '' }],
    ['/pagesB/outlet/details?q=http%3A%2F%2Fa%2Fqrdesk%2F1_2', 'pagesB/outlet/details', { q: 'http%3A%2F%2Fa%2Fqrdesk%2F1_2' }],
    ['/pages/index/index', 'pages/index/index', {}],
    ['/a/b?x=1=2&&flag&__proto__=1', 'a/b', { x: '1=2', flag: '' }],
  ])('%s keeps its values undecoded', (url, route, query) => {
    const parsed = parseUrl(url)
    expect(parsed.route).toBe(route)
    expect(parsed.query).toEqual(query)
    expect(Object.getPrototypeOf(parsed.query)).toBe(Object.prototype)
  })

  test('formats a route and query back', () => {
    expect(formatUrl('a/b', { id: '5', type: '2' })).toBe('/a/b?id=5&type=2')
    expect(formatUrl('a/b', {})).toBe('/a/b')
  })
})
