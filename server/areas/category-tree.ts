/** The category trees of the dividend, product and spark zone browsers (seeded in `data/category-trees.ts`). */
import { operation, type Area } from '../lib/context'
import { ok } from '../lib/envelope'
import { categoryTree, type TreeKind } from '../data/category-trees'

const PATHS: Record<TreeKind, string> = {
  fenhong: '/app/mall/v2/fenhongCategoryTree',
  product: '/app/mall/v2/productCategoryTree',
  xinghuo: '/app/mall/v2/xinghuoCategoryTree',
}

export const categoryTreeArea: Area = (app, ctx) => {
  for (const [kind, path] of Object.entries(PATHS) as Array<[TreeKind, string]>) {
    // Handed out as copies, so no reply shares the seeded records.
    operation(app, ctx, path, () => ok(structuredClone(categoryTree(ctx, kind))))
  }
}
