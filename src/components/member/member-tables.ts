/**
 * The fixed texts and tables of the membership screens: the benefit tiles, the privilege
 * headings, the intro banners of the purchase screens and the open-button texts per grade.
 * Grades 2 to 5 are the ones sold through the purchase screens.
 */
import type { Amount } from '@/types/server'
import type { BenefitTile, IntroRecord } from '@/types/member'

/** Which purchase screen: the join screen (host only) or the upgrade screen. */
export type PurchaseMode = 'join' | 'upgrade'

const tile = (n: number, title: string, text: string): BenefitTile => ({ icon: `applet/king/contrast-li-${n}.png`, title, text })

const ONE_HEAD = [
  tile(1, '积分洗车', '24次兑换'),
  tile(2, '积分补胎', '3次兑换'),
  tile(3, '积分保养', '3次兑换'),
  tile(4, '积分喷漆', '3面兑换'),
  tile(5, '推广', '有奖励'),
]
const ONE_TAIL = [tile(9, '签到', '积分翻倍'), tile(10, '看广告', '得积分'), tile(13, '积分商城', '享权益特价')]

/** The eight tiles of a VIP membership. */
export const memberOne: readonly BenefitTile[] = Object.freeze([...ONE_HEAD, ...ONE_TAIL])

/** The thirteen tiles of a maker (grade 3) in the member center. */
export const memberTwo: readonly BenefitTile[] = Object.freeze([
  ...ONE_HEAD,
  tile(8, '平台赠送', '1000元期权'),
  ...ONE_TAIL,
  tile(15, '团队开卡', '业绩分润'),
  tile(14, '团队消费', '流水分润'),
  tile(16, '团队业绩', '加期权'),
  tile(17, '推广', '奖励期权'),
])

/** `memberOne` with 48 washes. */
export const memberThree: readonly BenefitTile[] = Object.freeze([{ ...memberOne[0], text: '48次兑换' }, ...memberOne.slice(1)])

/** The privilege heading of grades 2 to 5; other grades have none. */
export function privilegeHeading(grade: unknown): string {
  return ({ 2: 'VIP会员特权', 3: '创客特权', 4: '高级合伙人特权', 5: '运营中心特权' } as Record<number, string>)[Number(grade)] ?? ''
}

/** The suffix of a sale card's price: "/年" for the yearly VIP grade, "/终身" otherwise. */
export function priceSuffix(id: unknown): string {
  return Number(id) === 2 ? '/年' : '/终身'
}

const intro = (title: string, info: string, img: string): IntroRecord => ({ title, info, img })
const VIP_IMG = 'applet/king/vip-122.png'
const HH_IMG = 'applet/king/vip-hh.png'

/** The banner when nothing is selected (upgrade screen). */
export const introNone: IntroRecord = Object.freeze(intro('欢迎加入会员', '请选择要升级会员等级', VIP_IMG))

/** The banner of grades 2 to 5 on each purchase screen (the maker's picture differs). */
export function introOf(grade: number, mode: PurchaseMode): IntroRecord | null {
  switch (grade) {
    case 2: return intro('欢迎加入VIP会员', '暂未开通VIP会员', VIP_IMG)
    case 3: return intro('欢迎加入创客', '暂未开通创客', mode === 'join' ? HH_IMG : VIP_IMG)
    case 4: return intro('欢迎加入高级合伙人', '暂未开通高级合伙人', HH_IMG)
    case 5: return intro('欢迎加入运营中心', '暂未开通运营中心', HH_IMG)
    default: return null
  }
}

/** The tiles a purchase screen shows for the selected grade; null leaves them as they are. */
export function purchaseTiles(grade: number): readonly BenefitTile[] | null {
  if (grade === 2 || grade === 3) return memberOne
  if (grade === 4 || grade === 5) return memberThree
  return null
}

/** The tiles of the member center by the member's grade. */
export function centerTiles(grade: unknown): readonly BenefitTile[] {
  return ({ 2: memberOne, 3: memberTwo, 4: memberThree, 5: memberThree } as Record<number, readonly BenefitTile[]>)[Number(grade)] ?? []
}

/** The open button's text for a selected grade, the price as sent; null leaves it as it is. */
export function openButtonText(grade: number, price: Amount, mode: PurchaseMode): string | null {
  const p = String(price ?? '')
  const texts: Record<number, [string, string]> = {
    2: [`立即开通VIP会员 ￥${p}/年`, `立即升级会员 ￥${p}/年`],
    3: [`立即开通创客 ￥${p}`, `立即升级创客权益 ￥${p}`],
    4: [`立即开通高级合伙人权益 ￥${p}`, `立即升级高级合伙人权益 ￥${p}`],
    5: [`立即开通运营中心权益 ￥${p}`, `立即升级运营中心权益 ￥${p}`],
  }
  const pair = texts[grade]
  return pair ? pair[mode === 'join' ? 0 : 1] : null
}
