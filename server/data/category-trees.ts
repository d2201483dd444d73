/**
 * The category trees of the zone browsers: the dividend zone, the product zone and the spark zone.
 * First level → second-level blocks → the block's cells: goods (dividend and spark zones, the
 * spark goods with their price) or third-level categories (product zone, the catalogue's own
 * categories, so each opens a goods list that holds goods). Every first-level entry has enough
 * blocks to scroll, except the product zone's last one, which has none.
 */
import type { ServerContext } from '../lib/context'
import { catalog, type SeedCategory, type SeedGoods, type Zone } from './catalog'

export type TreeKind = 'fenhong' | 'product' | 'xinghuo'

interface TreeGoods { id: number; headImg: string; title: string; price?: number }
interface TreeLeaf { id: number; categoryName: string; categoryImg: string }
export interface TreeBlock { id: number; categoryName: string; goodsList: TreeGoods[]; children: TreeLeaf[] }
export interface TreeEntry { id: number; categoryName: string; children: TreeBlock[] }

const FIRST: Record<TreeKind, string[]> = {
  fenhong: ['分红精选', '车品分红', '养护分红', '数码分红'],
  product: ['汽车用品', '美容清洗', '电子设备', '保养配件', '新品上架'],
  xinghuo: ['星火爆款', '星火车品', '星火养护', '星火数码'],
}
const BLOCKS = ['热销推荐', '品质之选', '新品尝鲜', '限时特惠', '车主必备', '口碑好物']

function allCategories(list: SeedCategory[]): SeedCategory[] {
  return list.flatMap((c) => [c, ...allCategories(c.children)])
}

function buildTree(ctx: ServerContext, kind: TreeKind): TreeEntry[] {
  const zone: Zone = kind
  const goods: SeedGoods[] = catalog(ctx).goods.filter((g) => g.zone === zone)
  const leaves = allCategories(catalog(ctx).categories)
  let turn = 0
  return FIRST[kind].map((name, i) => {
    const id = i + 1
    const count = kind === 'product' && i === FIRST.product.length - 1 ? 0 : 5 + (i % 2)
    const children: TreeBlock[] = Array.from({ length: count }, (_, j) => {
      const size = 3 + ((i + j) % 4)
      const cells = Array.from({ length: size }, () => turn++)
      return {
        id: id * 100 + j + 1,
        categoryName: `${BLOCKS[j % BLOCKS.length]}${kind === 'product' ? '' : `·${name}`}`,
        goodsList: kind === 'product' ? [] : cells.map((n) => {
          const g = goods[n % goods.length]
          const row: TreeGoods = { id: g.id, headImg: g.headImg, title: g.title }
          if (kind === 'xinghuo') row.price = g.money
          return row
        }),
        children: kind === 'product'
          ? cells.map((n) => leaves[n % leaves.length]).map((c) => ({ id: c.id, categoryName: c.categoryName, categoryImg: c.categoryImg }))
          : [],
      }
    })
    return { id, categoryName: name, children }
  })
}

/** One zone's tree (built on first use after a reset). */
export function categoryTree(ctx: ServerContext, kind: TreeKind): TreeEntry[] {
  return ctx.slice(`category-tree-${kind}`, () => buildTree(ctx, kind))
}
