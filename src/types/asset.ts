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
