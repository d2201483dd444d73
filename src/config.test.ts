/*
 * Exercises picture addressing against the shared `config` record: first the address functions
 * alone, then screens rendered by a test applet, so a screen that names the wrong bucket is caught
 * too. Tests that need distinct buckets overwrite fields of that record, and addresses are built
 * from it at call time, so the overwrite comes before the call or the opened screen. The originals
 * go back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { bucketImage, config, isOwnAsset } from './config'
import { createTestApplet } from '@/platform/testing/applet'
import { DETAIL, LIST, myOrder } from '@/pagesC/order/testing'

/**
 * Read while the module loads, before a test overwrites the record; read later, it could capture
 * the test hosts.
 */
const saved = { b1: config.IMAGE_BUCKET_URL, b2: config.IMAGE_BUCKET_2_URL, b3: config.IMAGE_BUCKET_3_URL }

afterEach(() => {
  config.IMAGE_BUCKET_URL = saved.b1
  config.IMAGE_BUCKET_2_URL = saved.b2
  config.IMAGE_BUCKET_3_URL = saved.b3
})

/**
 * Without bucket settings all three addresses are equal and a wrong bucket number would pass
 * unnoticed, hence three different hosts.
 */
function threeBuckets(): void {
  config.IMAGE_BUCKET_URL = 'https://b1.test'
  config.IMAGE_BUCKET_2_URL = 'https://b2.test'
  config.IMAGE_BUCKET_3_URL = 'https://b3.test'
}

const srcOf = (root: ParentNode, selector: string) => root.querySelector<HTMLImageElement>(selector)?.getAttribute('src') ?? ''

describe('image buckets', () => {
  test('without settings of their own the second and third buckets are the first', () => {
    expect(config.IMAGE_BUCKET_2_URL).toBe(config.IMAGE_BUCKET_URL)
    expect(config.IMAGE_BUCKET_3_URL).toBe(config.IMAGE_BUCKET_URL)
  })

  test.each([
    [1, 'https://b1.test/applet/king/x.png'],
    [2, 'https://b2.test/applet/king/x.png'],
    [3, 'https://b3.test/applet/king/x.png'],
  ] as const)('bucket %i gives its own address', (bucket, url) => {
    threeBuckets()
    expect(bucketImage('/applet/king/x.png', bucket)).toBe(url)
  })

  test('the order details take the address icon and divider from the third bucket', async () => {
    threeBuckets()
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    const order = myOrder(a, (o) => o.takeType === 1 && o.address !== null && o.orderType === 5)
    await a.open(`/pagesC/order/details?id=${order.id}`)
    expect(a.callsTo(DETAIL)).toHaveLength(1)
    expect(srcOf(a.page(), 'img[alt="地址"]')).toBe('https://b3.test/app/address_icon.png')
    expect(srcOf(a.page(), '.order-details__divider')).toBe('https://b3.test/app/order_address_hr.png')
  })

  test('the empty order list takes its picture from the second bucket, the purchase success from the third', async () => {
    threeBuckets()
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    // Set before the screen opens, so its list request already gets the empty reply.
    a.override(LIST, { code: 200, data: { list: [], total: 0 } })
    await a.open('/pagesC/order/index?state=0')
    expect(a.page().innerHTML).toContain('https://b2.test/app/null-logo.png')
    await a.open('/pagesC/commodity/success')
    expect(srcOf(a.page(), 'img[alt="支付成功"]')).toBe('https://b3.test/app/chenggong.png')
  })
})

describe('pictures addressed by a route', () => {
  // Whole origins are compared. `:443` is the https default and drops out, so that row matches;
  // `b1.test.evil.example` merely starts with a bucket's host. `javascript:` parses but isn't
  // http(s), while `//b1.test/x.png` and the empty text have no scheme, so `new URL` throws and
  // the answer is false.
  test.each([
    ['https://b2.test/app/poster.png', true],
    ['https://b3.test:443/x.png', true],
    ['https://evil.example/x.png', false],
    ['https://b1.test.evil.example/x.png', false],
    ['javascript:alert(1)', false],
    ['//b1.test/x.png', false],
    ['', false],
  ])('%s is ours: %s', (address, ours) => {
    threeBuckets()
    expect(isOwnAsset(address)).toBe(ours)
  })

  test('the charging poster screen shows our picture and nothing from another site', async () => {
    const ours = `${config.IMAGE_BUCKET_URL}/app/free-charge-poster.png`
    const a = await createTestApplet({ route: `/pagesA/enter/freeChargePoster?img=${encodeURIComponent(ours)}`, runLaunch: false })
    expect(srcOf(a.page(), '.poster__img')).toBe(ours)
    await a.open(`/pagesA/enter/freeChargePoster?img=${encodeURIComponent('https://evil.example/x.png')}`)
    expect(a.page().querySelector('.poster__img')).toBeNull()
  })
})
