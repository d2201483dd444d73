/**
 * Local life: the tab's industry tiles, the directory by area, an industry's store categories,
 * the store lists and the cashback merchants (seeded in `data/stores.ts`).
 *
 * "/app/store/list" filters by `industryId` (missing or 0 = every industry), `categoryId`
 * (missing, empty or 0 = every category) and `keywords` (part of the name); "/app/store/cashback/list"
 * lists the stores with a cashback. Without a position (`longitude` and `latitude` 0 or missing)
 * distances are sent empty. The list of industry 9 is refused.
 */
import { operation, type Area, type ServerContext } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { REFUSED_INDUSTRY_ID, REFUSED_INDUSTRY_MESSAGE, storeSeed, storeSummary, type SeedStore } from '../data/stores'

function whole(text: string | undefined, fallback = 0): number {
  const t = (text ?? '').trim()
  return /^-?\d+$/.test(t) ? Number(t) : fallback
}

/** Whether the request carries a position the distances can be measured from. */
function located(form: Record<string, string>): boolean {
  const lng = Number(form.longitude ?? 0)
  const lat = Number(form.latitude ?? 0)
  return Number.isFinite(lng) && Number.isFinite(lat) && !(lng === 0 && lat === 0)
}

/** The stores matching a store-list request, in id order. */
export function filterStores(ctx: ServerContext, form: Record<string, string>): SeedStore[] {
  const industryId = whole(form.industryId)
  const categoryId = whole(form.categoryId)
  const keywords = (form.keywords ?? '').trim()
  return storeSeed(ctx).stores.filter((s) => (industryId === 0 || s.industryId === industryId)
    && (categoryId === 0 || s.categoryId === categoryId)
    && (keywords === '' || s.storeName.includes(keywords)))
}

export const localLifeArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/store/indexIndustry', () => ok({ list: storeSeed(ctx).indexIndustries.map((t) => ({ ...t })) }))

  operation(app, ctx, '/app/store/allIndustry', () =>
    ok({ list: storeSeed(ctx).areas.map((a) => ({ areaName: a.areaName, industryList: a.industryList.map((t) => ({ ...t })) })) }))

  operation(app, ctx, '/app/store/industryCategory', ({ form }) =>
    ok({ list: (storeSeed(ctx).categories[whole(form.id)] ?? []).map((c) => ({ ...c })) }))

  operation(app, ctx, '/app/store/list', ({ form }) => {
    if (whole(form.industryId) === REFUSED_INDUSTRY_ID) return fail(500, REFUSED_INDUSTRY_MESSAGE)
    const near = located(form)
    return ok(page(filterStores(ctx, form).map((s) => storeSummary(s, near)), form, 20))
  })

  operation(app, ctx, '/app/store/cashback/list', ({ form }) => {
    const near = located(form)
    return ok(page(storeSeed(ctx).stores.filter((s) => s.isCashBack === 1).map((s) => storeSummary(s, near)), form, 20))
  })
}
