/*
 * Plays the golden egg game in a simulated applet and checks its chances, rewards, floating texts,
 * records and share poster. Replies are overridden before the page opens, because the page asks
 * for its chances, texts and records on opening. A tap on an egg is judged by three things: the
 * finish request, the egg's picture and the message or reward shown. The poster test replaces the
 * canvas, save and share drivers, and these are put back after each test together with timers and
 * spies.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { useCanvasExportDriver, useCanvasImageDriver, useSaveImageDriver, useShareImageDriver } from '@/platform/device'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, refusal } from '@/platform/testing/envelope'
import { pngFile } from '@/platform/testing/device-drivers'

const QUERY = '/app/bangEgg/query'
const FINISH = '/app/bangEgg/finish'
const TEXTS = '/app/bangEgg/dynamicList'
const RECORDS = '/app/bangEgg/myRecords'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  useCanvasImageDriver(null)
  useCanvasExportDriver(null)
  useSaveImageDriver(null)
  useShareImageDriver(null)
})

/**
 * The before hook runs while another page is showing, so its overrides already answer the first
 * requests of the egg page.
 */
async function openEgg(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/mine/egg')
  return a
}

const egg = (a: TestApplet, n: number) => a.page().querySelector<HTMLElement>(`[data-egg="${n}"]`)!
/**
 * Finds broken eggs through the alternative text of their pictures, returning the numbers from 1
 * to 5 in rising order.
 */
const broken = (a: TestApplet) => [1, 2, 3, 4, 5].filter((n) => egg(a, n).querySelector('img')?.getAttribute('alt') === '砸开的金蛋')

describe('golden eggs', () => {
  test('shows the chances and rules; a smash breaks the egg, opens the reward and reloads the chances', async () => {
    const a = await openEgg()
    expect(a.text()).toContain('您当前有3次机会')
    expect(a.text()).toContain('活动说明')
    expect(a.callsTo(TEXTS)).toHaveLength(1)
    expect(a.callsTo(RECORDS)).toHaveLength(1)
    await a.tap(egg(a, 2))
    expect(a.lastCall(FINISH)?.form).toEqual({})
    expect(broken(a)).toEqual([2])
    const reward = a.page().querySelector('[role="dialog"][aria-label="任务奖励"]')
    expect(reward?.textContent).toBe('任务奖励恭喜您获得8.88车豆子')
    // The count fell from 3 to 2 because the page asked for the chances again after the smash.
    expect(a.text()).toContain('您当前有2次机会')
    // Tapping the overlay closes the reward and the game starts over: after egg 5 is smashed the
    // list holds 5 alone, so egg 2 has become whole again.
    await a.tap(a.page().querySelector('[data-testid="reward-overlay"]')!)
    expect(a.page().querySelector('[aria-label="任务奖励"]')).toBeNull()
    await a.tap(egg(a, 5))
    expect(broken(a)).toEqual([5])
  })

  test('with 0 chances a tap says "您当前没有砸蛋机会" and no egg breaks', async () => {
    const a = await openEgg((t) => t.override(QUERY, okReply({ chance: 0, ruleTextList: [] })))
    await a.tap(egg(a, 1))
    expect(a.lastToast()).toMatchObject({ title: '您当前没有砸蛋机会', icon: 'none' })
    expect(broken(a)).toEqual([])
    // The chances are checked before anything is sent, so the server never sees an attempt.
    expect(a.callsTo(FINISH)).toHaveLength(0)
  })

  test('a refused smash shows the message and the egg stays broken', async () => {
    const a = await openEgg((t) => t.override(FINISH, refusal('活动已结束')))
    await a.tap(egg(a, 3))
    expect(a.lastToast()).toMatchObject({ title: '活动已结束', icon: 'none' })
    // A refusal does not mend the egg: it stays broken with the message shown, and no reward
    // opens.
    expect(broken(a)).toEqual([3])
    expect(a.page().querySelector('[aria-label="任务奖励"]')).toBeNull()
  })

  test('the texts float in one a second; after the last one the band asks for the texts again', async () => {
    // Fixing the random value makes the duration of the floating text predictable, 4s in the check
    // below.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    // Fakes just the timeout and interval functions and leaves the clock and other timing sources
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const a = await openEgg((t) => t.override(TEXTS, okReply({ list: [{ text: '甲' }, { text: '乙' }] })))
    const items = () => [...a.page().querySelectorAll<HTMLElement>('[data-testid="barrage-item"]')]
    await a.advance(1000)
    expect(items().map((i) => i.textContent)).toEqual(['甲'])
    expect(items()[0].style.animationDuration).toBe('4s')
    await a.advance(1000)
    expect(items()).toHaveLength(2)
    await a.advance(1000)
    // After 3 s both texts are out and no new request has been made. By 5 s the texts have been
    // asked for a second time and the band is empty, so the repeat waits for the last text instead
    // of following directly on its start.
    expect(a.callsTo(TEXTS)).toHaveLength(1)
    await a.advance(2000)
    expect(a.callsTo(TEXTS)).toHaveLength(2)
    expect(items()).toHaveLength(0)
  })

  test('an empty record list says "暂无开奖记录"', async () => {
    const a = await openEgg((t) => t.override(RECORDS, okReply({ list: [] })))
    expect(a.text()).toContain('暂无开奖记录')
  })

  test('a record\'s share icon makes its poster; "保存图片" saves it and closes; "微信好友" hands it to the share menu', async () => {
    useCanvasImageDriver(async () => ({}) as CanvasImageSource)
    useCanvasExportDriver(async () => pngFile('egg'))
    const saved: Blob[] = []
    const shared: Blob[] = []
    // The void drops the number returned by push, so the driver resolves with nothing.
    useSaveImageDriver(async (f) => void saved.push(f))
    useShareImageDriver(async (f) => void shared.push(f))
    // The poster's pictures come from the server: the record's logo and its QR image.
    const a = await openEgg((t) => t.override(RECORDS, okReply({ list: [{ openTime: 't', summary: '砸中1车豆子', inviteUrl: 'http://x/i?inviteCode=K1', logo: 'http://127.0.0.1:8787/open/qrcode/img?t=logo', inviteCode: 'K1', adText: '广告' }] })))
    // These two pictures can be set after the page has opened, as long as it is before the tap
    // that makes the poster.
    a.override('/bucket/applet/king/egg-share-bg.png', new Response('<svg xmlns="http://www.w3.org/2000/svg"/>'))
    a.override('/bucket/applet/king/LOGO.png', new Response('<svg xmlns="http://www.w3.org/2000/svg"/>'))
    await a.tap(a.page().querySelector('.egg__record-share')!)
    // Making the poster takes real asynchronous work, so the test polls for the overlay, up to 50
    // rounds of 20 ms, about one second. If it never appears, the check after the loop fails.
    for (let i = 0; i < 50 && !a.page().querySelector('[data-testid="share-overlay"]'); i++) {
      await new Promise((r) => setTimeout(r, 20))
      await a.flush()
    }
    expect(a.page().querySelector<HTMLImageElement>('.egg__poster')?.getAttribute('src')).toBeTruthy()
    // Sharing to the timeline just shows a hint, and handing the picture to a friend leaves the
    // overlay open, which is why the save button can still be tapped afterwards. Saving comes last
    // because it closes the overlay.
    await a.tap('分享到朋友圈')
    expect(a.lastToast()).toMatchObject({ title: '请点击右上角⚪⚪⚪进行分享朋友圈', icon: 'none' })
    await a.tap('微信好友')
    expect(shared).toHaveLength(1)
    await a.tap('保存图片')
    expect(saved).toHaveLength(1)
    expect(a.lastToast()?.title).toBe('保存成功')
    expect(a.page().querySelector('[data-testid="share-overlay"]')).toBeNull()
  })
})
