/*
 * Drives the paged list through a mounted screen whose requests stay open until a test answers
 * them. Load, reach-bottom, pull-down and filter changes each add an entry to `requests`, and the
 * test settles it with a page, a refusal or a failure, then flushes so the rows and flags can be
 * compared. Entries are indexed in sending order, and `requests[0]` is the page 1 asked for on
 * load. The first group covers paging, filters and the end of a pull-down; the second covers what
 * the next bottom asks for after page 1 was refused or failed.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import { onLoad, onPullDownRefresh } from '@/platform/runtime'
import { usePagedList, type PagedList } from './use-paged-list'
import type { Envelope, PageResult } from '@/types/envelope'
import { pageReply, refusal } from '@/platform/testing/envelope'

/**
 * 'reject' makes the fetch promise fail, so the list gets no envelope at all; this takes the
 * `catch` path of `load`, not the refused-code path.
 */
type Reply = Envelope<PageResult<number>> | 'reject'

/** A list screen whose replies the test hands out one by one. */
async function listScreen(opts: { refreshEndsOn?: 'any' | 'ok'; pageSize?: number; endRefusedRefresh?: boolean; keepRowsOnRefresh?: boolean } = {}) {
  const requests: Array<{ pageIndex: number; pageSize: number; answer: (r: Reply) => void }> = []
  let paged!: PagedList<number>
  const Screen = defineComponent({
    setup() {
      paged = usePagedList<number>({
        pageSize: opts.pageSize,
        refreshEndsOn: opts.refreshEndsOn,
        endRefusedRefresh: opts.endRefusedRefresh,
        // The promise is kept open and its settling function stored beside the page asked for,
        // which lets a test answer requests late or out of order.
        fetch: (page) => new Promise((resolve, reject) => requests.push({ ...page, answer: (r) => (r === 'reject' ? reject(new Error('x')) : resolve(r)) })),
      })
      onLoad(() => void paged.load())
      // With `replace` the old rows stay until page 1 arrives and the paging state found is saved;
      // without it the rows are emptied at once.
      onPullDownRefresh(() => void paged.refresh(opts.keepRowsOnRefresh ? { replace: true } : undefined))
      return () => h('div', [
        ...paged.list.value.map((n) => h('p', { class: 'row' }, String(n))),
        paged.isData.value ? h('p', '暂无数据') : null,
        paged.list.value.length ? h('p', { class: 'more' }, paged.loadmore.value) : null,
      ])
    },
  })
  const a = await createTestApplet({ runLaunch: false, route: '/pagesC/mall/list', loadScreen: async () => Screen })
  const rows = () => [...a.page().querySelectorAll('.row')].map((r) => Number(r.textContent))
  const ok = (list: number[], total: number): Reply => pageReply(list, total)
  return { a, requests, paged: () => paged, rows, ok }
}

/**
 * Consecutive numbers from a start: `range(21, 5)` is 21 to 25, the second page of 25 rows at 20 a
 * page.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  test('page 1 on load, appended pages, "nomore" once the rows reach total, then no request', async () => {
    const { a, requests, rows, ok } = await listScreen()
    expect(requests.map((r) => [r.pageIndex, r.pageSize])).toEqual([[1, 20]])
    requests[0].answer(ok(range(1, 20), 25))
    await a.flush()
    await a.reachBottom()
    requests[1].answer(ok(range(21, 5), 25))
    await a.flush()
    expect(rows()).toEqual(range(1, 25))
    expect(a.text()).toContain('nomore')
    // The 25 rows have reached the total of 25, so `loadMore` returns before it fetches and the
    // request count stays at 2.
    await a.reachBottom()
    expect(requests).toHaveLength(2)
  })

  // Both cases end as "nomore" because the row count has reached the total: 0 of 0, and 20 of 20.
  // The empty flag comes from the total, not from the rows.
  test.each([
    ['a total of 0 shows the empty view and no load-more line', [], 0, true, true],
    ['a total of exactly one page is "nomore" after page 1', range(1, 20), 20, false, true],
  ])('%s', async (_n, list, total, empty, nomore) => {
    const { a, requests, ok, paged } = await listScreen()
    requests[0].answer(ok(list, total))
    await a.flush()
    expect(a.text().includes('暂无数据')).toBe(empty)
    expect(a.page().querySelector('.more') !== null).toBe(list.length > 0)
    expect(paged().loadmore.value === 'nomore').toBe(nomore)
  })

  test('null entries of a page are no rows', async () => {
    const { a, requests, rows } = await listScreen()
    // Null and undefined entries are removed before the rows are counted, so 2 rows remain and
    // meet the total of 2.
    requests[0].answer(pageReply([1, null, 2, undefined] as unknown as number[], 2))
    await a.flush()
    expect(rows()).toEqual([1, 2])
    expect(a.text()).toContain('nomore')
  })

  test('another code keeps rows and state, and the advanced page index is not stepped back', async () => {
    const { a, requests, ok, rows, paged } = await listScreen()
    requests[0].answer(ok(range(1, 20), 60))
    await a.flush()
    await a.reachBottom()
    // The refused reply carries a row and a total on purpose: reading its data would add row 99
    // and switch the list to "nomore".
    requests[1].answer({ code: 500, message: 'busy', data: { list: [99], total: 1 } })
    await a.flush()
    expect(rows()).toEqual(range(1, 20))
    expect(paged().pageIndex.value).toBe(2)
    expect(paged().loading.value).toBe(false)
  })

  test('a filter change with replace keeps rows until the reply; without, empties at once', async () => {
    const { a, requests, ok, rows, paged } = await listScreen()
    requests[0].answer(ok(range(1, 20), 20))
    await a.flush()
    // The list was at "nomore"; a restart must set it back to "loading", or the new filter could
    // never page past its first reply.
    void paged().restart({ replace: true })
    await a.flush()
    expect(rows()).toEqual(range(1, 20))
    expect(paged().loadmore.value).toBe('loading')
    requests[1].answer(ok([7], 1))
    await a.flush()
    expect(rows()).toEqual([7])
    void paged().restart()
    await a.flush()
    expect(rows()).toEqual([])
    expect(requests[2].pageIndex).toBe(1)
  })

  test('drops a reply that arrives after the filter changed', async () => {
    const { a, requests, ok, rows, paged } = await listScreen()
    void paged().restart({ replace: true })
    await a.flush()
    requests[1].answer(ok([2], 1))
    // The load's reply arrives last but belongs to the generation before the restart, so it is
    // dropped. Applied, it would be appended, as the replace flag is already used up, giving [2,
    // 1].
    requests[0].answer(ok([1], 1))
    await a.flush()
    expect(rows()).toEqual([2])
  })

  // Columns are the `refreshEndsOn` setting, the reply to the pull-down, and whether it ends with
  // the success toast. Under 'any' even a code 500 counts as success; under 'ok', with
  // `endRefusedRefresh` unset, the refresh stays pending.
  test.each<['any' | 'ok', Reply, boolean]>([
    ['any', { code: 500, message: 'x', data: { list: [], total: 0 } }, true],
    ['ok', { code: 500, message: 'x', data: { list: [], total: 0 } }, false],
    ['ok', { code: 200, data: { list: [1], total: 1 } }, true],
  ])('a pull-down that ends on %s replies: "刷新成功" after %o is %s', async (endsOn, reply, ends) => {
    const { a, requests, paged } = await listScreen({ refreshEndsOn: endsOn })
    requests[0].answer({ code: 200, data: { list: [1], total: 1 } })
    await a.flush()
    await a.pullDown()
    expect(a.loading()?.title).toBe('刷新中')
    expect(requests[1].pageIndex).toBe(1)
    requests[1].answer(reply)
    await a.flush()
    const success = a.toasts.find((t) => t.title === '刷新成功')
    expect(Boolean(success)).toBe(ends)
    if (ends) expect(success).toEqual({ title: '刷新成功', icon: 'success', duration: 800 })
    expect(paged().isRefresh.value).toBe(!ends)
  })

  test('a failed call ends the full-page loading and a pending refresh without the success toast', async () => {
    const { a, requests, paged } = await listScreen()
    // The pull-down starts while the load is unanswered, so the full-page loading view is still up
    // and the failed refresh itself has to end it.
    await a.pullDown()
    requests[1].answer('reject')
    await a.flush()
    expect(paged().loading.value).toBe(false)
    expect(paged().isRefresh.value).toBe(false)
    expect(a.toasts).toEqual([])
  })
})

describe('paging after a page 1 that did not arrive', () => {
  const refused = refusal('忙') as unknown as Reply

  /** Two pages of 20 shown out of 45 rows. */
  async function twoPagesShown(opts: Parameters<typeof listScreen>[0] = {}) {
    // Leaves 40 of 45 rows shown at page index 2 with more to load; the next request a test causes
    // is therefore `requests[2]`.
    const screen = await listScreen(opts)
    screen.requests[0].answer(screen.ok(range(1, 20), 45))
    await screen.a.flush()
    await screen.a.reachBottom()
    screen.requests[1].answer(screen.ok(range(21, 20), 45))
    await screen.a.flush()
    return screen
  }

  test.each<[string, Reply]>([
    ['refused', refused],
    ['failed', 'reject'],
  ])('a %s pull-down that kept its rows puts the paging back: the next bottom asks for page 3 and rows 41–45 arrive', async (_n, reply) => {
    const { a, requests, ok, rows, paged } = await twoPagesShown({ refreshEndsOn: 'ok', endRefusedRefresh: true, keepRowsOnRefresh: true })
    await a.pullDown()
    expect(rows()).toEqual(range(1, 40))
    requests[2].answer(reply)
    await a.flush()
    expect(rows()).toEqual(range(1, 40))
    expect(paged().isRefresh.value).toBe(false)
    expect(a.toasts.some((t) => t.title === '刷新成功')).toBe(false)
    await a.reachBottom()
    // The refresh had set the page index to 1. Putting back the saved 2 makes the next bottom ask
    // for 2 + 1 = 3; without that it would ask for page 2 and append rows 21 to 40 twice.
    expect(requests[3].pageIndex).toBe(3)
    requests[3].answer(ok(range(41, 5), 45))
    await a.flush()
    expect(rows()).toEqual(range(1, 45))
    expect(paged().loadmore.value).toBe('nomore')
  })

  test('a refused pull-down that emptied the rows asks for page 1 again at the next bottom, not page 2', async () => {
    const { a, requests, ok, rows } = await twoPagesShown()
    await a.pullDown()
    requests[2].answer(refused)
    await a.flush()
    expect(rows()).toEqual([])
    await a.reachBottom()
    // With the rows gone, page 1 is marked as still pending, so the bottom does not step the index
    // from 1 to 2, which would leave rows 1 to 20 out.
    expect(requests[3].pageIndex).toBe(1)
    requests[3].answer(ok(range(1, 20), 45))
    await a.flush()
    expect(rows()).toEqual(range(1, 20))
  })

  test.each<[string, Reply]>([
    ['refused', refused],
    ['failed', 'reject'],
  ])('a filter change whose page 1 is %s drops the old filter\'s rows; the next bottom asks for its page 1', async (_n, reply) => {
    const { a, requests, ok, rows, paged } = await twoPagesShown()
    // No pull-down is running and `same` is not set, so this counts as a new filter: the old rows
    // stay only until the reply, and a missed page 1 empties them instead of restoring them.
    void paged().restart({ replace: true })
    await a.flush()
    requests[2].answer(reply)
    await a.flush()
    expect(rows()).toEqual([])
    // The replace flag must not outlive the missed reply; the rows are already empty, so the next
    // page 1 can simply be appended.
    expect(paged().isTabs.value).toBe(false)
    await a.reachBottom()
    expect(requests[3].pageIndex).toBe(1)
    requests[3].answer(ok([101, 102], 2))
    await a.flush()
    expect(rows()).toEqual([101, 102])
  })

  test('endRefusedRefresh ends a refused pull-down (spinner and loading) without "刷新成功"; without it the pull-down waits', async () => {
    for (const end of [true, false]) {
      // Each pass mounts its own screen, so the request indexes start at 0 again.
      const { a, requests, paged } = await listScreen({ refreshEndsOn: 'ok', endRefusedRefresh: end })
      requests[0].answer({ code: 200, data: { list: [1], total: 1 } })
      await a.flush()
      await a.pullDown()
      requests[1].answer(refused)
      await a.flush()
      expect(paged().isRefresh.value).toBe(!end)
      expect(a.loading() === null).toBe(end)
      expect(a.toasts.some((t) => t.title === '刷新成功')).toBe(false)
    }
  })
})
