/** Asset records shared by several screens. */

/** A saved bank card. */
export interface BankCard {
  id: number
  bankId: number
  bankName: string
  icon: string
  cardNo: string
  accountName: string
  isDefault: number
}

/** A bank to choose from. */
export interface Bank {
  id: number
  bankName: string
}

/** The member found by mobile number as the receiver of a transfer ("/app/option/send/queryAccount"). */
export interface TransferRecipient {
  userId?: number | string
  /** Avatar URL; may be empty. */
  logo: string
  nickName: string
}
