/**
 * The two-level city/area tree as the server sends it, made safe for the cascading picker: only
 * records are kept as nodes, and a node's `children` is kept only when it is a list (its entries
 * cleaned the same way). Every other field of a node stays as sent.
 */
import { isRecord, type Rec } from '@/utils/reply'

export function areaTreeOf(value: unknown): Rec[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((node) => {
    const { children, ...rest } = node
    return Array.isArray(children) ? { ...rest, children: areaTreeOf(children) } : rest
  })
}
