/** Membership records: the grades on sale, the member-center record and the fixed benefit tiles. */
import type { Amount } from './server'

/** One grade on sale ("/app/vip/query/gradeList"), in the server's order. */
export interface MemberGrade {
  /** The grade on the `vipGrade` scale; sent back as `vipGradeId` when buying. */
  id: number
  gradeName: string
  /** Yuan, shown exactly as sent: yearly for grade 2, for life otherwise. */
  yearPrice: Amount
}

/** A remaining count of one exchange benefit. */
export interface RemainEquity {
  simpleName: string
  num: Amount
}

/** The member-center record ("/app/user/mine/vip/getInfo"). */
export interface MemberInfo {
  gradeName: string
  logo: string
  nickName: string
  /** The day the membership ends; may be empty. */
  vipExpireDate?: string
  vipGrade: number
  remainEquityList?: RemainEquity[]
}

/** One tile of a benefit grid: an icon (path on the image bucket) above its title and text. */
export interface BenefitTile {
  icon: string
  title: string
  text: string
}

/** The banner at the top of a purchase screen. */
export interface IntroRecord {
  title: string
  info: string
  /** Path of its picture on the image bucket. */
  img: string
}
