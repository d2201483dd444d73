/*
 * Covers creating a red-envelope batch and sharing it as a WeChat card, plus the redirect for
 * members who arrive through such a card. openAdd opens the page with optional reply overrides;
 * tests then type into fields found by data-field, tap the create button and check the recorded
 * request, toasts and popup. The share driver collects cards in a module array, or throws while
 * refuseShare is set. Sharing needs a created batch first, because the share button is tapped in
 * the popup that creation opens.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { config } from '@/config'
import { settled } from '@/platform/runtime'
import { useWeChatShareDriver, type WeChatShareOptions } from '@/platform/share'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, refusal } from '@/platform/testing/envelope'

const USER = '/app/user/mine/getInfo'
const CREATE = '/app/redpacket/create'

let cards: WeChatShareOptions[] = []
let refuseShare = false
beforeEach(() => {
  cards = []
  refuseShare = false
  useWeChatShareDriver(async (card) => {
    // Throwing plays the part of a member who cancels the share dialog.
    if (refuseShare) throw new Error('cancel')
    cards.push(card)
  })
})
afterEach(() => useWeChatShareDriver(null))

async function openAdd(route = '/pagesD/redEnvelope/add', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(route)
  return a
}

const field = (a: TestApplet, name: string) => a.page().querySelector<HTMLInputElement>(`[data-field="${name}"]`)!

describe('create a red-envelope batch', () => {
  test('shows the usable car beans; creates with the default blessing, keeps it, empties count and amount, opens the popup', async () => {
    const a = await openAdd()
    expect(a.page().querySelector('[data-testid="bean-balance"]')?.textContent).toBe('￥800')
    expect(a.page().querySelector('.page-loading')).toBeNull()
    await a.type('[data-field="count"]', '3')
    await a.type('[data-field="amount"]', '30')
    await a.tap('创建红包')
    // The blessing was never typed, so this is the page's default text. Both numbers are sent as
    // strings, just as typed.
    expect(a.lastCall(CREATE)?.form).toEqual({ blessings: '恭喜发财，大吉大利。', totalAmount: '30', totalNum: '3' })
    expect(field(a, 'blessing').value).toBe('恭喜发财，大吉大利。')
    expect([field(a, 'count').value, field(a, 'amount').value]).toEqual(['', ''])
    expect(a.text()).toContain('红包创建成功')
    expect(a.loading()).toBeNull()
    // 800 minus the 30 just put into envelopes: the balance shown follows the creation without
    // reopening the page.
    expect(a.page().querySelector('[data-testid="bean-balance"]')?.textContent).toBe('￥770')

    await a.tap('分享')
    expect(cards).toHaveLength(1)
    const card = cards[0]
    expect(card).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 5, imageUrl: `${config.IMAGE_BUCKET_URL}/applet/king/share-red-envelope.png` })
    // The number after "#" differs between batches, so only its form is checked.
    expect(card.title).toMatch(/^恭喜发财，大吉大利。 我发了车豆子红包#\d+，快来领取吧。$/)
    // The card leads to this same page with isShare=1, the mark that makes it hand over to the
    // claim screen, as the redirect test below shows.
    expect(card.miniProgram).toEqual({ id: config.SHARE_USER_NAME, path: expect.stringMatching(/^pagesD\/redEnvelope\/add\?sn=RP\w+&isShare=1$/), type: 0, webUrl: config.H5_SITE_URL })
    expect(a.lastToast()).toMatchObject({ title: '分享成功', icon: 'success', duration: 1000 })

    await a.tap('查看')
    expect(a.route()).toBe('pagesD/redEnvelope/record')
    expect(a.query()).toEqual({ type: '1' })
  })

  // The count is checked before the amount: with both empty only the message about the count
  // appears.
  test.each([
    ['', '', '请输入红包个数'],
    ['2', '', '请输入红包总金额'],
  ])('count %j and amount %j: "%s" and nothing is sent', async (count, amount, message) => {
    const a = await openAdd()
    // An empty string means the field is left untouched rather than typed into.
    if (count) await a.type('[data-field="count"]', count)
    if (amount) await a.type('[data-field="amount"]', amount)
    await a.tap('创建红包')
    expect(a.lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(a.callsTo(CREATE)).toHaveLength(0)
  })

  test('an amount the number test rejects empties at once with "请输入正确的车豆子数量"; a count of "0" is sent as 0', async () => {
    const a = await openAdd()
    // Two decimal points fail the number test while typing, before the create button is tapped.
    await a.type('[data-field="amount"]', '1.2.3')
    expect(a.lastToast()).toMatchObject({ title: '请输入正确的车豆子数量', icon: 'none' })
    expect(field(a, 'amount').value).toBe('')
    // The text "0" is not empty, so it passes the check for a missing count. The amount 5.5 shows
    // that decimals are accepted.
    await a.type('[data-field="count"]', '0')
    await a.type('[data-field="amount"]', '5.5')
    await a.type('[data-field="blessing"]', '新年快乐')
    await a.tap('创建红包')
    expect(a.lastCall(CREATE)?.form).toEqual({ blessings: '新年快乐', totalAmount: '5.5', totalNum: '0' })
  })

  test('a refused create keeps what was typed, shows the server\'s message and no popup', async () => {
    const a = await openAdd('/pagesD/redEnvelope/add', (t) => t.override(CREATE, refusal('车豆子余额不足')))
    await a.type('[data-field="count"]', '2')
    await a.type('[data-field="amount"]', '9999')
    await a.tap('创建红包')
    expect(a.lastToast()?.title).toBe('车豆子余额不足')
    expect(a.loading()).toBeNull()
    // Only a successful creation empties the two fields, so after a refusal the member can correct
    // the amount and try again.
    expect([field(a, 'count').value, field(a, 'amount').value]).toEqual(['2', '9999'])
    expect(a.text()).not.toContain('红包创建成功')
  })

  test('a cancelled share shows nothing', async () => {
    const a = await openAdd('/pagesD/redEnvelope/add', (t) => t.override(CREATE, okReply({ id: 7, sn: 'S7' })))
    refuseShare = true
    await a.type('[data-field="count"]', '1')
    await a.type('[data-field="amount"]', '1')
    await a.tap('创建红包')
    // Counted after the creation, so only a toast raised by the share itself could change the
    // number.
    const before = a.toasts.length
    await a.tap('分享')
    expect(a.toasts.length).toBe(before)
  })

  test.each(['/pagesD/redEnvelope/add', '/pagesD/redEnvelope/record'])('%s opened from a shared card gives its place to the claim screen', async (route) => {
    const a = await openAdd(`${route}?sn=RP1&isShare=1`)
    // The opened page starts a second navigation by itself, which has to finish before the route
    // is read.
    await settled()
    await a.flush()
    expect(a.route()).toBe('pagesD/redEnvelope/receive')
    expect(a.query()).toEqual({ sn: 'RP1' })
    // The claim screen replaces the shared page instead of lying on top of it, so going back leads
    // to the start page and not into the redirect again.
    expect(a.stack()).toEqual(['pagesD/address/index', 'pagesD/redEnvelope/receive'])
    // Neither the add page's user request nor the record page's totals request goes out: the
    // redirect comes before any loading.
    expect(a.callsTo(USER).length + a.callsTo('/app/redpacket/countInfo').length).toBe(0)
  })

  test('the records links open the sent and received tabs', async () => {
    const a = await openAdd()
    await a.tap('已收到')
    // Type 0 is the received tab; the "查看" button in the first test leads to type 1, the sent tab.
    expect(a.query()).toEqual({ type: '0' })
  })
})
