/** The signed-in user's record, the login replies and the user's delivery addresses and car. */
import type { Amount, Id } from './server'

/** `gender`: 0 "保密", 1 "男", 2 "女". */
export type Gender = 0 | 1 | 2

/**
 * Member grade scale: 1 "普通会员", 2 "VIP会员", 3 "创客", 4 "高级合伙人", 5 "运营中心",
 * 6 "市运营中心", 7 "省运营中心", 8 "大区运营中心", 9 "集团股东".
 */
export type VipGrade = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** The signed-in user's record ("/app/user/mine/getInfo"). */
export interface UserInfo {
  id: number
  mobile: string
  nickName: string
  logo: string
  gender: Gender | number
  inviteCode: string
  inviteUserName?: string
  vipGrade: VipGrade | number
  /** 1 = the user runs a store. */
  isStoreUser: number
  beanBalance: Amount
  /** Usable car beans. */
  unLockBean: Amount
  /** Car beans locked for promotion dividends. */
  lockBean: Amount
  /** Car beans locked for automatic dividends. */
  lockMallBean: Amount
  beanFrozen: Amount
  whiteIntegral: Amount
  blackIntegral: Amount
  optionBalance: Amount
  /** Usable option shares. */
  unLockOption: Amount
  /** Option shares waiting to be given. */
  lockOption: Amount
  walletBalance: Amount
  goldBeanBalance: Amount
  commemorateCoinNum: Amount
  /** Money value of one option share. */
  optionRate?: Amount
  /** Fee rate of a member-to-member option transfer, a fraction. */
  optionSendRate?: Amount
  optionSendRateText?: string
  /** Truthy inside the experience period; some servers send a record carrying the seconds left. */
  userBetweenExperience?: boolean | { experienceRemainSeconds: number } | null
  /** Seconds left of the experience period. */
  experienceRemainSeconds?: number
  [extra: string]: unknown
}

/** The `data` of the login operations (SMS, applet code, phone-number grant, sign-up). */
export interface LoginResult {
  token: string
  mobile?: string
  openid?: string
  [extra: string]: unknown
}

/** A delivery address as the server sends it; values are used as they arrive. */
export interface Address {
  id: number
  userId?: number
  /** Name of the recipient. */
  contact: string
  mobile: string
  province: string
  city: string
  district: string
  /** The rest of the address (street, building, room). */
  address: string
  /** Full legal name, needed for cross-border goods; may be empty. */
  realName?: string
  /** Identity card number, needed for cross-border goods; may be empty. */
  idCard?: string
  longitude?: number
  latitude?: number
  /** 1 for the default address. */
  isDefault: number
  isDelete?: number
  createTime?: string
  updateTime?: string
}

/** The fields of the address form, as added or saved (`id` when editing). */
export type AddressForm = {
  id?: Id
  contact: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  idCard?: string
  realName?: string
  isDefault: number
  [extra: string]: string | number | boolean | null | undefined
}

/** The member's car profile. */
export interface CarProfile {
  /** True when a profile exists. */
  haveCar: boolean
  plateNo: string
  brandSeries: string
  model: string
}

/** The car profile as saved: every field a non-empty text. */
export type CarForm = {
  plateNo: string
  brandSeries: string
  model: string
}
