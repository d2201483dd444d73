/*
 * Opens the cashback list under different position outcomes and checks the request form, the rows
 * and the load-more state. The list request depends on the position: it is held while the position
 * is open and goes out with zeros after a refusal.
 */
import { describe, expect, test } from 'vitest'
import { TEST_POSITION } from '@/platform/testing/location-driver'
import { CASHBACK, loadMoreState, openScreen, pageOf, rowText, storeCalls, storeNames, title } from '@/pages/store/store-test-kit'

describe('cashback merchants', () => {
  test('waits for the position, then sends its own record: position and page, no category or keywords', async () => {
    // 'never' leaves the position request open, so the empty call list below proves the waiting;
    // grant() then lets the list request out.
    const a = await openScreen('/pagesB/store/cashback', undefined, { location: 'never' })
    expect(title(a)).toBe('活动商户专区')
    expect(storeCalls(a)).toEqual([])
    a.location.grant()
    await a.flush()
    expect(a.lastCall(CASHBACK)?.form).toEqual({ longitude: String(TEST_POSITION.longitude), latitude: String(TEST_POSITION.latitude), pageIndex: '1', pageSize: '20' })
    // Every third seeded store pays a cashback: 15 in all, one page.
    expect(storeNames(a)).toHaveLength(15)
    // 15 rows are fewer than the page size of 20, so there is no page 2.
    expect(loadMoreState(a)).toBe('nomore')
    expect(rowText(a, 3)).toContain('赠送比例：40')
    expect(rowText(a, 3)).not.toContain('返佣比例')
  })

  test('a refused position sends 0 and 0 and the list loads all the same', async () => {
    const a = await openScreen('/pagesB/store/cashback', undefined, { location: 'refuse' })
    expect(a.lastCall(CASHBACK)?.form).toMatchObject({ longitude: '0', latitude: '0' })
    expect(storeNames(a)).toHaveLength(15)
  })

  test('total 0 shows "暂无数据"; a pull-down reloads page 1 without asking the position again', async () => {
    const a = await openScreen('/pagesB/store/cashback', (x) => x.override(CASHBACK, pageOf([], 0)))
    expect(a.text()).toContain('暂无数据')
    expect(loadMoreState(a)).toBeNull()
    await a.pullDown()
    // One '1' is the first load, the other the reload.
    expect(a.callsTo(CASHBACK).map((c) => c.form.pageIndex)).toEqual(['1', '1'])
    expect(a.location.requests).toHaveLength(1)
    expect(a.toasts.filter((t) => t.title === '刷新成功')).toHaveLength(1)
  })
})
