/*
 * Checks how a table code is split and which texts are refused, first on plain text and then
 * through the percent-encoded query value. Codes are built on the configured base URLs, because
 * the reader compares the base with exactly those.
 */
import { describe, expect, test } from 'vitest'
import { config } from '@/config'
import { readTableCode, tableCodeFromQuery } from './table-code'

const PROD = config.API_PRODUCTION_URL
const DEV = config.API_DEVELOPMENT_URL

describe('reading a table code', () => {
  test.each([
    ['the production base', `${PROD}/qrdesk/12_D9`, { storeId: '12', deskSn: 'D9' }],
    ['the test base', `${DEV}/qrdesk/12_D9`, { storeId: '12', deskSn: 'D9' }],
    ['no "_": no table', `${PROD}/qrdesk/12`, { storeId: '12', deskSn: '' }],
    ['a second "_": deskSn stops there', `${PROD}/qrdesk/12_D9_x`, { storeId: '12', deskSn: 'D9' }],
    ['a second marker: the payload stops there', `${PROD}/qrdesk/12_D9/qrdesk/7_Z`, { storeId: '12', deskSn: 'D9' }],
    ['an empty payload', `${PROD}/qrdesk/`, { storeId: '', deskSn: '' }],
  ])('%s', (_n, text, code) => {
    expect(readTableCode(text)).toEqual(code)
  })

  // The last two rows fail before the base is looked at; a doubled slash fails later, as the split
  // leaves a base ending in "/".
  test.each([
    ['a trailing slash on the base', `${PROD}//qrdesk/12_D9`],
    ['an upper-case base', `${PROD.toUpperCase()}/qrdesk/12_D9`],
    ['another scheme', `${PROD.replace(/^http:/, 'https:')}/qrdesk/12_D9`],
    ['a prefix before the base', ` ${PROD}/qrdesk/12_D9`],
    ['another host', 'https://evil.example/qrdesk/12_D9'],
    ['no marker', `${PROD}/qrpay/12_D9`],
    ['blank text', '   '],
  ])('%s is not a table code', (_n, text) => {
    expect(readTableCode(text)).toBeNull()
  })

  test('from a query value: decoded once as one component; bad encoding is no code', () => {
    // Encoding turns "%26" into "%2526", and one decoding restores "%26"; a second would give
    // "T&x".
    expect(tableCodeFromQuery(encodeURIComponent(`${PROD}/qrdesk/3_T%26x`))).toEqual({ storeId: '3', deskSn: 'T%26x' })
    // The last escape is cut short, so `decodeURIComponent` throws and the reader answers null.
    expect(tableCodeFromQuery('%E0%A4%A')).toBeNull()
    expect(tableCodeFromQuery(undefined)).toBeNull()
    expect(tableCodeFromQuery('')).toBeNull()
  })
})
