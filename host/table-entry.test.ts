/*
 * Checks that a table's sn survives encoding into the frame's address and decoding into the launch
 * options.
 */
import { describe, expect, test } from 'vitest'
import { frameUrl, launchOptions } from './launch'
import { TABLE_ROUTE, tableQuery } from './table-entry'

describe('host table entry', () => {
  test.each([
    ['D5A01', 'sn=D5A01'],
    ['M14&8', 'sn=M14%268'],
  ])('opens the landing for table %s with its sn as one encoded value', (sn, query) => {
    expect(tableQuery(sn)).toBe(query)
    const settings = { path: TABLE_ROUTE, query: tableQuery(sn), token: '', os: 'android' as const }
    expect(frameUrl('http://127.0.0.1:8787', settings)).toBe(`http://127.0.0.1:8787/#/pagesB/scan/list?${query}`)
    // Decoding gives `M14&8` back whole; unencoded, the ampersand would split it into two
    // parameters.
    expect(launchOptions(settings).query).toEqual({ sn })
  })
})
