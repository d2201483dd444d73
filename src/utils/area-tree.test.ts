/*
 * Checks that whatever the server sends comes out of areaTreeOf as a list of record nodes, with
 * nested children cleaned by the same rules as the top level.
 */
import { describe, expect, test } from 'vitest'
import { areaTreeOf } from '@/utils/area-tree'

describe('areaTreeOf', () => {
  test.each([
    [null, []],
    ['x', []],
    [{ id: 1 }, []],
  ])('a tree that is not a list (%j) is empty', (value, out) => {
    expect(areaTreeOf(value)).toEqual(out)
  })

  test('keeps record nodes with their fields, drops other entries and children that are not lists', () => {
    const tree = [
      null,
      { id: 1, areaName: '南京市', children: [null, 5, { id: 11, areaName: '玄武区', commercePrice: 9800 }] },
      'x',
      { id: 2, areaName: '苏州市', children: 'none' },
      { id: 3, areaName: '无锡市', children: [] },
    ]
    // The unusable 'none' costs node 2 its children key but not the node, while node 3 keeps its
    // empty list because that is still an array.
    expect(areaTreeOf(tree)).toEqual([
      { id: 1, areaName: '南京市', children: [{ id: 11, areaName: '玄武区', commercePrice: 9800 }] },
      { id: 2, areaName: '苏州市' },
      { id: 3, areaName: '无锡市', children: [] },
    ])
  })
})
