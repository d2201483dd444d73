// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { placeholderLabel, placeholderSvg } from './placeholder'

describe('bucket placeholders', () => {
  test('draws the same picture for the same path and another colour for another path', () => {
    expect(placeholderSvg('goods/1.png')).toBe(placeholderSvg('goods/1.png'))
    const fill = (svg: string) => /fill="(hsl\([^"]+\))"/.exec(svg)?.[1]
    expect(fill(placeholderSvg('goods/1.png'))).not.toBe(fill(placeholderSvg('goods/2.png')))
  })

  test.each([
    ['applet/king/menu1.png', 'menu1'],
    ['a/b/%E5%95%86%E5%93%81.jpg', '商品'],
    ['a/very-long-file-name-here.png', 'very-long-fi'],
    ['', 'image'],
  ])('labels %s as %s', (path, label) => {
    expect(placeholderLabel(path)).toBe(label)
  })

  test('escapes the label so a path cannot add markup', () => {
    const svg = placeholderSvg('x/%3Cb%20onload%3D%221%22%3E.png')
    expect(svg).not.toContain('<b')
    expect(svg).toContain('&#60;b onload=&#34;1')
  })

  test('draws icons round and other pictures square', () => {
    expect(placeholderSvg('applet/king/avatar.png')).toContain('<circle')
    expect(placeholderSvg('goods/1.png')).toContain('<rect')
  })
})
