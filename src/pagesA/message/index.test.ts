/*
 * Drives the message list and message details through a test applet, and checks the date helper
 * directly. The list cases replace the reply of the list path with a function of the sent form, so
 * each page number can get its own rows, a refusal or a reply held back. They then compare the
 * page numbers asked for with the rows and the load-more line on screen. The fixtures rely on the
 * demo token standing for user 1, whose messages the expectations look up in the server's state.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { config } from '@/config'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { contentState, MESSAGE_COUNT } from '../../../server/data/content'
import { monthDay } from './message-time'

const LIST = '/app/message/list'
const DETAIL = '/app/message/detail'
const TOKEN = 'demo-token-1'
/**
 * Wraps data in the success envelope, for replies that should be accepted. Refusals in the cases
 * below spell out code 500 instead.
 */
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('.messages__row')]
/**
 * Gives null when no load-more line is drawn, which the cases tell apart from the states "loading"
 * and "nomore".
 */
const loadMore = (a: TestApplet) => a.page().querySelector('.load-more')?.getAttribute('data-state') ?? null
/**
 * Builds n rows with consecutive ids, all with the same createTime. For example, rowsOf(2, 2)
 * gives ids 2 and 3, and rowsOf(20, 41) gives 41 to 60.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `消息${from + i}`, createTime: '2024-05-06 10:20:30' }))

/**
 * Starts on the cart page so that the override is in place before the message page sends its first
 * request. Without a reply function the test server answers from its own data.
 */
async function list(reply?: (form: Record<string, string>) => unknown) {
  const a = await createTestApplet({ runLaunch: false, token: TOKEN, route: '/pages/cart/index' })
  if (reply) a.override(LIST, reply)
  await a.open('/pagesA/message/index')
  return a
}

/**
 * The config object is shared by the tests of this file, and one of them changes the bucket
 * address, so the value is kept here and put back after each test.
 */
const bucket2 = config.IMAGE_BUCKET_2_URL
afterEach(() => {
  config.IMAGE_BUCKET_2_URL = bucket2
})

describe('message list', () => {
  test('entries that are not records are left out; the rest of the page shows', async () => {
    // Form values arrive as text, hence the comparison with '1'. Later pages are empty, so the
    // null and the 7 can only come from page 1.
    const a = await list((form) => ok({ list: form.pageIndex === '1' ? [null, 7, ...rowsOf(2)] : [] }))
    expect(rows(a).map((r) => r.dataset.id)).toEqual(['1', '2'])
  })

  test('pages until a page with no rows, then asks for nothing more', async () => {
    const a = await list()
    expect(a.callsTo(LIST).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    await a.reachBottom()
    await a.reachBottom()
    // Pages 1 to 3 already hold all the messages, yet the line still says "loading": the end is
    // learned from a page without rows, not from a count. Page 4 is that empty page, and the reach
    // after it sends nothing.
    expect(rows(a)).toHaveLength(MESSAGE_COUNT)
    expect(loadMore(a)).toBe('loading')
    await a.reachBottom()
    expect(loadMore(a)).toBe('nomore')
    await a.reachBottom()
    expect(a.callsTo(LIST).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3', '4'])
  })

  test('rows show the title twice and the month and day cut from createTime', async () => {
    const a = await list()
    // The first message of user 1 in the server's state is expected to be the first row on screen.
    const first = contentState(a.server.ctx).messages.find((m) => m.userId === 1)!
    const row = rows(a)[0]
    expect(row.querySelector('.messages__title')?.textContent).toBe(first.title)
    expect(row.querySelector('.messages__summary')?.textContent).toBe(first.title)
    // Characters 5 to 9 are the month and day: "2024-05-06 10:20:30" gives "05-06".
    expect(row.querySelector('.messages__date')?.textContent).toBe(first.createTime.slice(5, 10))
  })

  test('a first page with no rows shows "暂无消息数据" with the second bucket\'s picture and never asks for page 2', async () => {
    // Set before the page is opened, so that the empty view builds its picture address from this
    // bucket.
    config.IMAGE_BUCKET_2_URL = 'https://b2.test'
    const a = await list(() => ok({ list: [] }))
    expect(a.text()).toContain('暂无消息数据')
    expect(a.page().querySelector('.van-empty img')?.getAttribute('src')).toBe('https://b2.test/app/null-logo.png')
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(1)
  })

  // The two cases sit on either side of the limit: 9 rows on the first page draw no load-more
  // line, 10 rows do.
  test.each([
    [9, null],
    [10, 'loading'],
  ])('%i rows: the load-more line is %s', async (n, state) => {
    const a = await list((form) => ok({ list: form.pageIndex === '1' ? rowsOf(n) : [] }))
    expect(rows(a)).toHaveLength(n)
    expect(loadMore(a)).toBe(state)
  })

  test('a bottom reach while a page is on its way is dropped, so rows stay in page order', async () => {
    // Replaced by the promise below once page 2 is asked for. Until then a call does nothing.
    let release: () => void = () => {}
    const a = await list((form) => {
      // Pages 1 and 3 answer at once with ids 1 to 20 and 41 to 60. If page 3 could be asked for
      // while page 2 is held, its rows would land before 21 to 40.
      if (form.pageIndex !== '2') return ok({ list: form.pageIndex === '1' ? rowsOf(20) : rowsOf(20, 41) })
      return new Promise((resolve) => (release = () => resolve(ok({ list: rowsOf(20, 21) }))))
    })
    await a.reachBottom()
    // This second reach comes while page 2 is still held, and must not send a request or move the
    // page number on.
    await a.reachBottom()
    expect(a.callsTo(LIST).map((c) => c.form.pageIndex)).toEqual(['1', '2'])
    release()
    await a.flush()
    await a.reachBottom()
    expect(a.callsTo(LIST).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
    expect(rows(a).map((r) => Number(r.dataset.id))).toEqual(rowsOf(60).map((r) => r.id))
  })

  test('a refused page is not asked for again: the next bottom reach asks for the page after it', async () => {
    // Page 2 is refused and the others answer with 20 rows starting at (page - 1) * 20 + 1, so
    // page 3 starts at id 41.
    const a = await list((form) => (form.pageIndex === '2' ? { code: 500, message: '服务繁忙', data: null } : ok({ list: rowsOf(20, (Number(form.pageIndex) - 1) * 20 + 1) })))
    await a.reachBottom()
    expect(a.lastToast()?.title).toBe('服务繁忙')
    expect(rows(a)).toHaveLength(20)
    await a.reachBottom()
    expect(a.lastCall(LIST)?.form.pageIndex).toBe('3')
    // The 40 rows are pages 1 and 3. The page number moved on although page 2 brought nothing.
    expect(rows(a)).toHaveLength(40)
  })

  test('a row opens its details with its id', async () => {
    const a = await list()
    // Read before the tap, because afterwards the details page is on top and the row can no longer
    // be found through the current page.
    const id = rows(a)[3].dataset.id
    await a.tap(rows(a)[3])
    expect(a.route()).toBe('pagesA/message/details')
    expect(a.query()).toEqual({ id })
  })

  test('opened alone by the host, the back key quits the applet', async () => {
    // The list is the first route here, with no cart page beneath it, so there is nothing to go
    // back to.
    const a = await createTestApplet({ runLaunch: false, token: TOKEN, route: '/pagesA/message/index' })
    expect(await a.back()).toBe('quit')
    expect(a.quits.count).toBe(1)
  })
})

describe('message time', () => {
  // A bare date is enough, since the pattern checks just the beginning. The number 20240506 fails
  // the check for text, and "06/05/2024" fails the pattern.
  test.each([
    ['2024-05-06 10:20:30', '05-06'],
    ['2024-12-31', '12-31'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20240506, ''],
    ['06/05/2024', ''],
  ])('%j → %j', (input, out) => {
    expect(monthDay(input)).toBe(out)
  })

  test('a row without a usable createTime shows no date and the other rows still show', async () => {
    // Page 1 holds id 1 without a time, followed by ids 2 and 3 from rowsOf(2, 2).
    const a = await list((form) => ok({ list: form.pageIndex === '1' ? [{ id: 1, title: '无时间', createTime: null }, ...rowsOf(2, 2)] : [] }))
    expect(rows(a).map((r) => r.querySelector('.messages__date')?.textContent)).toEqual(['', '05-06', '05-06'])
  })
})

describe('message details', () => {
  test('asks for the whole-number id and shows title, the full time and the content', async () => {
    const a = await createTestApplet({ runLaunch: false, token: TOKEN, route: '/pagesA/message/index' })
    // The message must belong to user 1, otherwise the server would refuse it, as the last case of
    // this group shows.
    const message = contentState(a.server.ctx).messages.find((m) => m.userId === 1 && m.id === 12)!
    await a.open('/pagesA/message/details?id=12')
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '12' })
    expect(a.page().querySelector('.message__title')?.textContent).toBe(message.title)
    expect(a.page().querySelector('.message__time')?.textContent).toBe(message.createTime)
    expect(a.page().querySelector('.k-rich-text strong')?.textContent).toBe(message.title)
  })

  // The id is read as a whole number from its leading digits: "12abc" stops at the letter and
  // "007" loses its zeros.
  test.each([
    ['12abc', '12'],
    ['007', '7'],
  ])('the id %j is sent as %s', async (id, sent) => {
    const a = await createTestApplet({ runLaunch: false, token: TOKEN, route: `/pagesA/message/details?id=${id}` })
    expect(a.lastCall(DETAIL)?.form.id).toBe(sent)
  })

  // None of these yields a number, so the page shows a hint and sends no request.
  test.each([
    ['no id', ''],
    ['an empty id', '?id='],
    ['an id without digits', '?id=abc'],
  ])('opened with %s shows "返回上一页重试~" and asks nothing', async (_, query) => {
    const a = await createTestApplet({ runLaunch: false, token: TOKEN, route: `/pagesA/message/details${query}` })
    expect(a.lastToast()).toMatchObject({ title: '返回上一页重试~', icon: 'none' })
    expect(a.callsTo(DETAIL)).toHaveLength(0)
  })

  test("another user's message is refused with the server's message and the screen stays empty", async () => {
    // User 1's list ends after MESSAGE_COUNT rows, and the id one past that count is used as a
    // message of somebody else.
    const a = await createTestApplet({ runLaunch: false, token: TOKEN, route: `/pagesA/message/details?id=${MESSAGE_COUNT + 1}` })
    expect(a.lastToast()).toMatchObject({ title: '消息不存在' })
    // The title element is still drawn but has no text. A missing element would give undefined and
    // fail here.
    expect(a.page().querySelector('.message__title')?.textContent).toBe('')
  })
})
