/**
 * The region picker's data (Chinese provinces, cities and districts) and the lookup from the three
 * names an address holds to the district code the picker is preselected with.
 */
import { areaList } from '@vant/area-data'

export { areaList }

/** The picker's preselection for a new address. */
export const DEFAULT_REGION: readonly [string, string, string] = ['上海市', '上海市', '黄浦区']

/** The first code of `list` under `prefix` whose name is `name`, else the first under `prefix`. */
function pick(list: Record<string, string>, prefix: string, name: string): string | undefined {
  const codes = Object.keys(list).filter((code) => code.startsWith(prefix))
  return codes.find((code) => list[code] === name) ?? codes[0]
}

/**
 * The district code for a province, city and district by name. A name that is not found falls back
 * to the first entry of its column, so the picker always opens on a real region.
 */
export function areaCodeOf(province: string, city: string, district: string): string {
  const p = pick(areaList.province_list, '', province) ?? '110000'
  const c = pick(areaList.city_list, p.slice(0, 2), city) ?? `${p.slice(0, 2)}0100`
  return pick(areaList.county_list, c.slice(0, 4), district) ?? c
}
