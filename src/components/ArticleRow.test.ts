/*
 * Renders article rows on a small screen inside a test applet and checks how `style` decides the
 * pictures and the category, and where a tap leads. `rows` builds the screen from a list and
 * returns the applet with a lookup by position, while `article` supplies rows that differ only in
 * style and id.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import type { ArticleRow } from '@/types/content'
import ArticleRowView from './ArticleRow.vue'

async function rows(list: ArticleRow[]) {
  const Screen = defineComponent({ setup: () => () => h('div', list.map((row) => h(ArticleRowView, { row, key: row.id }))) })
  // Routes other than the starting one get a bare paragraph, so a tap can complete its navigation
  // without loading the real article screen.
  const a = await createTestApplet({ runLaunch: false, route: '/pagesA/index/information', loadScreen: async (route) => (route === 'pagesA/index/information' ? Screen : defineComponent({ render: () => h('p', route) })) })
  return { a, row: (i: number) => a.page().querySelectorAll<HTMLElement>('.article-row')[i] }
}

const imgs = ['http://127.0.0.1:8787/bucket/a1.png', 'http://127.0.0.1:8787/bucket/a2.png', 'http://127.0.0.1:8787/bucket/a3.png']
/**
 * The id goes into the title, so id 41 gives 文章41 and a tap by text hits exactly that row.
 */
const article = (style: number, id = 1): ArticleRow => ({ id, title: `文章${id}`, imgs, style, categoryName: '保养知识' })

describe('article row', () => {
  test.each([
    // style, plain pictures, lazy pictures, shows the category
    [1, 3, 0, false],
    [2, 0, 3, false],
    [3, 0, 1, true],
  ])('style %i: %i small pictures, %i lazy pictures, category shown: %s', async (style, plain, lazy, category) => {
    const { row } = await rows([article(style)])
    const el = row(0)
    expect(el.textContent).toContain('文章1')
    expect(el.querySelectorAll('.article-row__small')).toHaveLength(plain)
    expect(el.querySelectorAll('.lazy-picture')).toHaveLength(lazy)
    expect(el.textContent?.includes('保养知识')).toBe(category)
    // Both kinds of picture carry the title as `alt`, so the count is their sum: 3 + 0, 0 + 3, and
    // for style 3 just 0 + 1 although three addresses are given.
    expect([...el.querySelectorAll('img[alt="文章1"]')].length).toBe(plain + lazy)
  })

  test('a style-3 row without pictures shows no picture; an unknown style draws an empty row', async () => {
    const { row } = await rows([{ ...article(3), imgs: [] }, article(7, 2)])
    expect(row(0).querySelector('.lazy-picture')).toBeNull()
    expect(row(0).textContent).toContain('保养知识')
    expect(row(1).textContent?.trim()).toBe('')
  })

  test('a tap opens the article with the row id', async () => {
    const { a } = await rows([article(1, 3), article(3, 41)])
    await a.tap('文章41')
    expect(a.stack()).toEqual(['pagesA/index/information', 'pagesA/article/index'])
    // The numeric id 41 comes back as text, because it travels in the route's query.
    expect(a.query()).toEqual({ id: '41' })
  })
})
