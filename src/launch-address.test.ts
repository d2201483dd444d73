/*
 * Checks that launch query values survive the trip through an address, by parsing what
 * `launchAddress` builds and by launching a test applet with such a query.
 */
import { describe, expect, test } from 'vitest'
import { launchAddress } from './launch-address'
import { parseUrl } from '@/platform/runtime'
import { decodeQueryValue } from '@/utils/query'
import { createTestApplet } from '@/platform/testing/applet'

describe('entry address of a host launch', () => {
  test.each<[string, Record<string, string>]>([
    ['a value holding "&" and "="', { name: 'a&b=c' }],
    ['a value holding "%xx" text', { code: '50%25 off' }],
    ['a value holding "#" and "?"', { q: 'x#y?z' }],
    ['several plain keys', { id: '7', type: '2' }],
  ])('%s keeps its keys, and each value reads back as the host sent it', (_n, query) => {
    // Parsing splits on "&" and "=" before values are decoded: `a&b=c` travels as `a%26b%3Dc` and
    // stays one value. A literal `%25` travels as `%2525`, so the single decode below gives `%25`
    // back, not "%".
    const { route, query: parsed } = parseUrl(launchAddress({ path: '/pagesD/address/index', query }))
    expect(route).toBe('pagesD/address/index')
    expect(Object.keys(parsed)).toEqual(Object.keys(query))
    for (const [k, v] of Object.entries(query)) expect(decodeQueryValue(parsed[k])).toBe(v)
  })

  test('no route from the host gives no address', () => {
    expect(launchAddress({ query: { a: '1' } })).toBe('')
  })

  test('the launched screen gets the encoded values as its load query', async () => {
    // This path has no leading slash, unlike the one above; both lead to the same route.
    const a = await createTestApplet({ token: 't', launch: { path: 'pagesD/address/index', query: { from: 'a&b=1' } } })
    expect(a.route()).toBe('pagesD/address/index')
    expect(a.query()).toEqual({ from: 'a%26b%3D1' })
  })
})
