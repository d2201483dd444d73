/**
 * The partner roles of the recruitment screen: the record the server sends, the terms on offer and
 * the price of a term (a yearly price times years, exact, neither rounded nor cut to cents).
 */
import { decimalText, multiply } from '@/utils/decimal'
import { asArray, isRecord } from '@/utils/reply'

export interface OpenItem { title: string; value: string }
export interface AgentGrade { grade: number; gradeName: string; yearPrice: number; remark: string }
export interface CityAreaNode { id: number; areaName: string; commercePrice?: number; children?: CityAreaNode[] }

export interface OfficialCommerce {
  id?: number
  commerceName?: string
  yearPrice: number
  equityList?: string[]
  openState?: number
  promptTextList?: string[]
  openItemList?: OpenItem[]
  openAgreement?: string
  agentGradeList?: AgentGrade[]
  cityAreaList?: CityAreaNode[]
}

export type RoleKey = 'promoter' | 'agent' | 'serviceProvider' | 'branchOfficer'

/** The roles by tab (1 promoter, 2 agent, 3 service provider, 4 branch office). */
export const ROLE_OF_TAB: Readonly<Record<number, RoleKey>> = { 1: 'promoter', 2: 'agent', 3: 'serviceProvider', 4: 'branchOfficer' }

export const TERMS: ReadonlyArray<{ label: string; years: number }> = [
  { label: '1年', years: 1 },
  { label: '3年', years: 3 },
  { label: '5年', years: 5 },
]

export const TERM_LABELS = TERMS.map((t) => t.label)

/** The four roles before the server's record arrives. */
export function emptyRoles(): Record<RoleKey, OfficialCommerce> {
  return { promoter: { yearPrice: 0 }, agent: { yearPrice: 0 }, serviceProvider: { yearPrice: 0 }, branchOfficer: { yearPrice: 0 } }
}

/** The roles of a reply's `data`; a role the reply lacks keeps only a yearly price of 0. */
export function rolesOf(data: unknown): Record<RoleKey, OfficialCommerce> {
  const out = emptyRoles()
  if (!isRecord(data)) return out
  for (const key of Object.keys(out) as RoleKey[]) {
    const role = data[key]
    if (isRecord(role)) out[key] = role as unknown as OfficialCommerce
  }
  return out
}

/** A yearly price times years, as text ("0" while either is missing). */
export function termPrice(yearPrice: unknown, years: number): string {
  const price = typeof yearPrice === 'number' || typeof yearPrice === 'string' ? yearPrice : 0
  return decimalText(multiply(price, years))
}

/** Texts of a list field (non-text entries dropped). */
export const textsOf = (value: unknown): string[] => asArray<unknown>(value).filter((v): v is string => typeof v === 'string')
