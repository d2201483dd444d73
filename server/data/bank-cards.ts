/**
 * The banks a card can belong to and the members' saved cards ("/app/bankCard/*"). One slice
 * holding every member's cards (each card names its owner), seeded after each reset. Member 1 has
 * a 16-digit and a 19-digit card, both marked default (the server never enforces one default),
 * and a third one; member 2 has one card of its own; other members have none.
 */
import type { ServerContext } from '../lib/context'

export interface Bank {
  id: number
  bankName: string
  /** Picture name of the bank's logo in the image bucket. */
  logo: string
}

export interface SavedCard {
  id: number
  userId: number
  bankId: number
  cardNo: string
  accountName: string
  isDefault: 0 | 1
}

export const BANKS: readonly Bank[] = Object.freeze([
  { id: 1, bankName: '中国工商银行', logo: 'icbc' },
  { id: 2, bankName: '中国建设银行', logo: 'ccb' },
  { id: 3, bankName: '中国农业银行', logo: 'abc' },
  { id: 4, bankName: '中国银行', logo: 'boc' },
  { id: 5, bankName: '招商银行', logo: 'cmb' },
  { id: 6, bankName: '交通银行', logo: 'bocom' },
  { id: 7, bankName: '中国邮政储蓄银行', logo: 'psbc' },
  { id: 8, bankName: '浦发银行', logo: 'spdb' },
])

export interface CardBook {
  cards: SavedCard[]
  nextId: number
}

function seed(): CardBook {
  return {
    cards: [
      { id: 301, userId: 1, bankId: 1, cardNo: '6222021234567890', accountName: '李明', isDefault: 1 },
      { id: 302, userId: 1, bankId: 5, cardNo: '6214830012345678901', accountName: '李明', isDefault: 1 },
      { id: 303, userId: 1, bankId: 2, cardNo: '6217000098765432', accountName: '李明', isDefault: 0 },
      { id: 401, userId: 2, bankId: 3, cardNo: '6228480011112222333', accountName: '王芳', isDefault: 1 },
    ],
    nextId: 500,
  }
}

/** Every member's saved cards, seeded on first use after a reset. */
export function cardBook(ctx: ServerContext): CardBook {
  return ctx.slice('bank-cards', seed)
}

export function bankOf(id: number): Bank | undefined {
  return BANKS.find((b) => b.id === id)
}
