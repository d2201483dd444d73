/*
 * Checks the share helpers from the bare record up to the event handed to the host. Expected
 * addresses and ids are built from `config`, so the cases hold under other deployment settings,
 * while titles, routes and escapes are spelled out. The cases that send install a fresh test host
 * driver first and then read what it recorded in `sent`. Whether a poster key exists at all is
 * checked apart from its value, since the helpers leave the key out instead of setting it to
 * undefined.
 */
import { describe, expect, test, vi } from 'vitest'
import { config } from '@/config'
import { useHostDriver } from '@/platform/host'
import { createTestHostDriver } from '@/platform/testing/host-driver'
import { buildSharePayload, invitePayload, inviteUrl, qrImageUrl, shareToHost } from './share'

describe('buildSharePayload', () => {
  test('fills every field from the options and the deployment settings', () => {
    const payload = buildSharePayload({
      title: '车载香薰 2号',
      thumbData: 'http://img/2-a.png',
      inviteCode: 'K1001',
      path: '/pagesC/commodity/index?inviteCode=K1001&id=2',
    })
    // `toStrictEqual` tells a missing key from one holding undefined, so this also proves that no
    // `tempFilePath` key appears when no poster was given.
    expect(payload).toStrictEqual({
      title: '车载香薰 2号',
      description: '车载香薰 2号',
      thumbData: 'http://img/2-a.png',
      mediaObject: 'WXSceneSession',
      h5Url: `${config.INVITE_WEB_URL}/inviteFriends?inviteCode=K1001`,
      appId: config.SHARE_APP_ID,
      userName: config.SHARE_USER_NAME,
      path: 'pagesC/commodity/index?inviteCode=K1001&id=2',
      miniprogramType: 0,
    })
  })

  test('takes a description, the moments feed and a poster when given', () => {
    const payload = buildSharePayload({
      title: 't', description: 'd', thumbData: '', inviteCode: '', path: 'pagesA/groupBuy/details?id=3',
      mediaObject: 'WXSceneTimeline', tempFilePath: 'blob:poster',
    })
    expect(payload).toMatchObject({ description: 'd', mediaObject: 'WXSceneTimeline', tempFilePath: 'blob:poster', path: 'pagesA/groupBuy/details?id=3' })
  })

  // Unencoded, "a&b=c#d" would read as the code "a", a second key `b` and a fragment "d".
  test.each([
    ['', '/inviteFriends?inviteCode='],
    ['K1001', '/inviteFriends?inviteCode=K1001'],
    ['a&b=c#d', '/inviteFriends?inviteCode=a%26b%3Dc%23d'],
  ])('the invite page of code %j keeps the code one query value', (code, tail) => {
    expect(inviteUrl(code)).toBe(config.INVITE_WEB_URL + tail)
  })
})

describe('shareToHost', () => {
  test('sends "hShare" with the kind, the source and the payload, and logs no payload on the answer', async () => {
    const host = createTestHostDriver()
    // The answer carries the same code as the payload, so the one search for "K1001" below covers
    // both.
    host.autoReplies.set('hShare', () => '{"code":200,"inviteCode":"K1001"}')
    useHostDriver(host)
    // The spies silence and record the console; `restoreMocks` in the Vitest settings puts the
    // real functions back between tests.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const payload = buildSharePayload({ title: 't', thumbData: 'x', inviteCode: 'K1001', path: 'p' })
    shareToHost('applet', 1, payload)
    // Lets already queued microtasks run, so that a log line written by a callback among them is
    // recorded before the check.
    await Promise.resolve()
    expect(host.sent.map((e) => [e.name, e.payload])).toEqual([['hShare', { type: 'applet', source: 1, data: payload }]])
    const logged = JSON.stringify([...info.mock.calls, ...log.mock.calls])
    expect(logged).not.toContain('K1001')
  })

  // Each row passes the same poster in; only the kind decides whether it is sent.
  test.each([
    ['applet', undefined],
    ['image', 'blob:poster'],
    ['h5', 'blob:poster'],
  ] as const)('a poster goes with the kind %s: %s', (kind, poster) => {
    const host = createTestHostDriver()
    useHostDriver(host)
    shareToHost(kind, 1, buildSharePayload({ title: 't', thumbData: 'x', inviteCode: '', path: 'p', tempFilePath: 'blob:poster' }))
    const sent = host.sent[0]?.payload as { data: Record<string, unknown> }
    expect(sent.data.tempFilePath).toBe(poster)
    // Reading a key set to undefined gives the same value as reading a missing one, so `in` is
    // needed to show that the key was deleted.
    expect('tempFilePath' in sent.data).toBe(poster !== undefined)
  })
})

describe('invite shares and QR images', () => {
  test.each([
    ['applet', 'WXSceneSession', undefined],
    ['image', 'WXSceneSession', 'http://img/poster.png'],
    ['h5', 'WXSceneTimeline', ''],
  ] as const)('kind %s goes to %s with poster %j', (kind, media, poster) => {
    // "h5" passes an empty poster and keeps it, because `buildSharePayload` leaves out only
    // undefined. "applet" passes the same empty text, but `invitePayload` turns it into undefined,
    // so the key disappears.
    const payload = invitePayload(kind, 'K1001', kind === 'image' ? 'http://img/poster.png' : '')
    expect(payload.mediaObject).toBe(media)
    expect(payload.tempFilePath).toBe(poster)
    expect('tempFilePath' in payload).toBe(poster !== undefined)
    expect(payload.path).toBe('pages/index/index?inviteCode=K1001')
    expect(payload.title).toBe('Kestrova')
    expect(payload.description).toBe(`Kestrova以“${config.PLATFORM_SLOGAN}”为使命,为用户提供换做保养、汽车美容、汽车用品等专业的一站式服务体验。`)
  })

  test('the invite QR image keeps the invite link as it stands, second "?" included', () => {
    expect(qrImageUrl(inviteUrl('K1001'))).toBe(`${config.API_PRODUCTION_URL}/open/qrcode/img?t=${config.INVITE_WEB_URL}/inviteFriends?inviteCode=K1001`)
    // "&" stays as it is: the server reads the text to the end of the query.
    expect(qrImageUrl('http://x/i?inviteCode=K1&from=egg')).toBe(`${config.API_PRODUCTION_URL}/open/qrcode/img?t=http://x/i?inviteCode=K1&from=egg`)
  })

  // Escaping is a single pass over the original text: in "50% off" the "%" becomes "%25" and the
  // space "%20", and the "%" of that "%20" is not escaped again.
  test.each([
    ['a#b', 'a%23b'],
    ['50% off', '50%25%20off'],
  ])('a text %j that would cut the address is escaped: %j', (text, tail) => {
    expect(qrImageUrl(text)).toBe(`${config.API_PRODUCTION_URL}/open/qrcode/img?t=${tail}`)
  })
})
