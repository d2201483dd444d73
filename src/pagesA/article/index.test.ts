/*
 * Opens the article screen by URL and checks the id it sends, what it renders and how it leaves.
 * Opening triggers two requests, one for the article and one for its comments, and both carry the
 * id as a string.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'
import { topPage } from '@/platform/runtime'

const DETAIL = '/app/article/detail'
const COMMENTS = '/app/article/comment/list'

describe('article', () => {
  test('titles the bar "文章详情", shows the content and asks for one comment page it does not show', async () => {
    const a = await createTestApplet({ runLaunch: false, route: '/pagesA/article/index?id=7' })
    expect(topPage()?.view.title).toBe('文章详情')
    expect(a.callsTo(DETAIL).map((c) => c.form)).toEqual([{ id: '7' }])
    expect(a.callsTo(COMMENTS).map((c) => c.form)).toEqual([{ id: '7', pageIndex: '1', pageSize: '20' }])
    // The rendered text holds the requested id in full-width brackets, which ties the content to
    // article 7.
    expect(a.page().querySelector('.k-rich-text strong')?.textContent).toContain('（7）')
    expect(a.text()).not.toContain('车友1')
    // Reaching the bottom must not ask for a second comment page, so the call count stays at one.
    await a.reachBottom()
    expect(a.callsTo(COMMENTS)).toHaveLength(1)
  })

  test.each([
    ['no id', '/pagesA/article/index'],
    ['an empty id', '/pagesA/article/index?id='],
  ])('opened with %s asks for the article with id 0', async (_, route) => {
    // A missing id and an empty one both end up as the string '0' in the two forms.
    const a = await createTestApplet({ runLaunch: false, route })
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '0' })
    expect(a.lastCall(COMMENTS)?.form.id).toBe('0')
  })

  test('a refused article leaves the screen blank after the message', async () => {
    const a = await createTestApplet({ runLaunch: false, route: '/pagesA/article/index?id=999' })
    expect(a.lastToast()?.title).toBe('文章不存在')
    expect(a.page().querySelector('.k-rich-text')).toBeNull()
  })

  test('alone on the stack, the back key quits the applet', async () => {
    const a = await createTestApplet({ runLaunch: false, route: '/pagesA/article/index?id=1' })
    expect(await a.back()).toBe('quit')
    expect(a.quits.count).toBe(1)
  })
})
