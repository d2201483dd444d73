/*
 * Feeds scanned texts through the routing and checks which screen ends up on the stack and what
 * `sn` it receives. Store payment codes open above the current screen, table codes replace it, and
 * a text that does not start with one of the two configured bases followed directly by a marker
 * leaves everything untouched. The last tests cover the parser alone and the full path from the
 * scanner to the screen.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'
import { createTestScanner } from '@/platform/testing/scanner-driver'
import { useScannerDriver } from '@/platform/device/scanner'
import { config } from '@/config'
import { decodeQueryValue } from './query'
import { parseScannedCode, queryCode, scanAndRoute } from './scan-route'

const PROD = config.API_PRODUCTION_URL
const DEV = config.API_DEVELOPMENT_URL
const HOME = 'pages/index/index'
const PAY = 'pagesD/mine/toStorePayment'
const TABLE = 'pagesB/scan/list'

/** The scanning screen is the home tab; after routing: the stack and the decoded `sn`. */
async function route(text: string) {
  const a = await createTestApplet({ runLaunch: false })
  await queryCode(text)
  await a.flush()
  // The raw keys are returned beside the decoded `sn`, so a test can tell a value that merely
  // contains "&" from one that added a key.
  const query = a.query()
  return { a, stack: a.stack(), keys: Object.keys(query), sn: decodeQueryValue(query.sn) }
}

describe('scan routing', () => {
  test.each([
    ['the production base', `${PROD}/qrpay/S100`, 'S100'],
    ['the test base', `${DEV}/qrpay/S100`, 'S100'],
    ['an empty serial', `${PROD}/qrpay/`, ''],
    ['a serial up to a second payment marker', `${PROD}/qrpay/A1/qrpay/B2`, 'A1'],
    ['both markers (payment first)', `${PROD}/qrpay/A1/qrdesk/7_D9`, 'A1/qrdesk/7_D9'],
  ])('a store payment code with %s opens pay-to-store above the tab', async (_n, text, sn) => {
    // With both markers present the payment one, coming first, decides, and the rest stays part of
    // the serial; a second payment marker ends it instead, so "A1/qrpay/B2" gives "A1".
    const r = await route(text)
    expect(r.stack).toEqual([HOME, PAY])
    expect(r.keys).toEqual(['sn'])
    expect(r.sn).toBe(sn)
  })

  test.each([
    ['the production base', `${PROD}/qrdesk/12_D9`, 'D9'],
    ['the test base', `${DEV}/qrdesk/12_D9`, 'D9'],
    ['a payload without "_"', `${PROD}/qrdesk/12`, ''],
    ['a payload with two "_"', `${PROD}/qrdesk/12_D9_x`, 'D9'],
  ])('a table code with %s replaces the screen by the table screen with the table code', async (_n, text, sn) => {
    const r = await route(text)
    // The table screen stands alone because it takes the place of the home tab, unlike payment,
    // which keeps the tab beneath.
    expect(r.stack).toEqual([TABLE])
    expect(r.keys).toEqual(['sn'])
    // The code is the part between the first and second "_": "12_D9_x" gives "D9", and "12"
    // without one gives an empty text.
    expect(r.sn).toBe(sn)
  })

  // The scheme row differs from our base only while the production base starts with "http:", as
  // that prefix is what it rewrites.
  test.each([
    ['another host', 'https://pay.example.com/qrpay/S1'],
    ['another scheme of our host', PROD.replace(/^http:/, 'https:') + '/qrpay/S1'],
    ['our base with a trailing "/"', `${PROD}//qrpay/S1`],
    ['our base with a path before the marker', `${PROD}/x/qrdesk/1_2`],
    ['a prefix before our base', `x${PROD}/qrpay/S1`],
    ['a table code of another host', 'https://evil.example/qrdesk/1_2'],
    ['plain text', '你好'],
    ['an ordinary web address', 'https://example.com/page?a=1'],
    ['a bare number', '1234567890'],
    ['the empty text', ''],
  ])('%s does nothing', async (_n, text) => {
    const r = await route(text)
    expect(r.stack).toEqual([HOME])
    // Ignoring a code is silent: neither a toast nor a modal may appear.
    expect(r.a.toasts).toEqual([])
    expect(r.a.modals()).toEqual([])
  })

  test.each([
    ['a serial carrying "&" and "="', `${PROD}/qrpay/S1&sn=evil&x=1`, [HOME, PAY], 'S1&sn=evil&x=1'],
    ['a serial carrying "#"', `${PROD}/qrpay/S1#/pagesD/mine/about`, [HOME, PAY], 'S1#/pagesD/mine/about'],
    ['a table code carrying "&"', `${PROD}/qrdesk/1_D1&sn=other`, [TABLE], 'D1&sn=other'],
    ['a serial carrying "%"', `${PROD}/qrpay/S%26x=1`, [HOME, PAY], 'S%26x=1'],
  ])('%s cannot add or change query keys', async (_n, text, stack, sn) => {
    const r = await route(text)
    expect(r.stack).toEqual(stack)
    expect(r.keys).toEqual(['sn'])
    // The "%" row shows that encoding and decoding happen once each: "S%26x=1" travels as
    // "S%2526x%3D1" and comes back intact, while a value passed unencoded would decode to "S&x=1".
    expect(r.sn).toBe(sn)
  })

  test('parses the store id and the table code apart', () => {
    expect(parseScannedCode(`${PROD}/qrdesk/12_D9`)).toEqual({ kind: 'table', storeId: '12', sn: 'D9' })
    expect(parseScannedCode(`${DEV}/qrpay/S1`)).toEqual({ kind: 'storePayment', sn: 'S1' })
    expect(parseScannedCode(`${PROD}/other/S1`)).toBeNull()
  })
})

describe('scanning', () => {
  test('routes what the scanner reads; a cancelled scan opens nothing', async () => {
    const scanner = createTestScanner()
    useScannerDriver(scanner.driver)
    try {
      const a = await createTestApplet({ runLaunch: false })
      // The scanner's answer has to be queued before the scan that consumes it.
      scanner.willCancel()
      await scanAndRoute()
      await a.flush()
      expect(a.stack()).toEqual([HOME])
      scanner.willRead(`${DEV}/qrdesk/3_T7`)
      await scanAndRoute()
      await a.flush()
      // The cancelled scan counts too, which proves that the scanner was really opened both times.
      expect(scanner.scans).toBe(2)
      expect(a.stack()).toEqual([TABLE])
      expect(a.query()).toEqual({ sn: 'T7' })
    } finally {
      // Runs even when an assertion fails, so the test scanner does not stay installed for later
      // tests.
      useScannerDriver(null)
    }
  })
})
