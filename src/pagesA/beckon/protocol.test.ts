/*
 * Checks that the agreement screen turns the protocolType in its URL into a title and one of three
 * texts. The request carries no role: one reply holds all the agreements and the screen picks from
 * it.
 */
import { describe, expect, test } from 'vitest'
import { topPage } from '@/platform/runtime'
import { createTestApplet } from '@/platform/testing/applet'

const ROLES = '/app/camp/officialCommerceQuery'
/**
 * Each role has a different text, so showing the wrong role's agreement fails the test.
 */
const REPLY = {
  code: 200,
  message: 'ok',
  data: {
    promoter: { openAgreement: '<p>推广商条款</p>' },
    agent: { openAgreement: '<p>代理商条款</p>' },
    serviceProvider: { openAgreement: '<p>服务商条款</p>' },
  },
}

async function openWith(query: string) {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  // Has to come before the screen opens, since the request is sent on opening.
  a.override(ROLES, REPLY)
  await a.open(`/pagesA/beckon/protocol${query}`)
  return a
}

/**
 * Null means the document is not rendered, as after a refusal; an element with empty text means
 * the reply came but no role matched.
 */
const doc = (a: Awaited<ReturnType<typeof openWith>>) => a.page().querySelector('[data-testid="agreement-doc"]')

describe('partner agreement', () => {
  test.each([
    ['?protocolType=1', '推广商开通协议', '推广商条款'],
    ['?protocolType=2', '代理商开通协议', '代理商条款'],
    ['?protocolType=3', '服务商开通协议', '服务商条款'],
  ])('%s: title %s and that role\'s agreement', async (query, title, text) => {
    const a = await openWith(query)
    expect(topPage()?.view.title).toBe(title)
    expect(doc(a)?.textContent).toContain(text)
    expect(a.lastCall(ROLES)?.form).toEqual({})
  })

  // Covers numbers outside 1 to 3, an empty value, no parameter at all, and %26x, which decodes to
  // the text &x.
  test.each(['?protocolType=4', '?protocolType=0', '?protocolType=', '', '?protocolType=%26x'])('%s: the route title stays and the screen is empty', async (query) => {
    const a = await openWith(query)
    expect(topPage()?.view.title).toBe('开通协议')
    expect(doc(a)?.textContent?.trim()).toBe('')
  })

  test('a refused reply keeps the loading page', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    a.override(ROLES, { code: 500, message: '系统繁忙', data: null })
    await a.open('/pagesA/beckon/protocol?protocolType=1')
    expect(doc(a)).toBeNull()
    expect(a.lastToast()).toMatchObject({ title: '系统繁忙' })
  })
})
