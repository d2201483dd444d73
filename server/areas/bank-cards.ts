/**
 * Bank cards: the banks, the member's saved cards, and adding, editing and deleting one. A card is
 * only ever read, changed or deleted by the member who saved it; another member's card id answers
 * as unknown. The server checks what a bank would: a holder's name, a known bank, and a number of
 * 16 or 19 digits.
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { BANKS, bankOf, cardBook, type SavedCard } from '../data/bank-cards'

const CARD_NO = /^(\d{16}|\d{19})$/

function view(ctx: ServerContext, card: SavedCard) {
  const bank = bankOf(card.bankId)
  return {
    id: card.id,
    bankId: card.bankId,
    bankName: bank?.bankName ?? '',
    icon: `${ctx.origin}/bucket/applet/bank/${bank?.logo ?? 'bank'}.png`,
    cardNo: card.cardNo,
    accountName: card.accountName,
    isDefault: card.isDefault,
  }
}

/** The member's own card named by `id`, or null. */
function ownCard(ctx: ServerContext, user: User, idText: string | undefined): SavedCard | null {
  const text = (idText ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  return cardBook(ctx).cards.find((c) => c.id === Number(text) && c.userId === user.id) ?? null
}

/** The card fields of a form, or the refusal's message. */
function readCard(form: Record<string, string>): Omit<SavedCard, 'id' | 'userId'> | string {
  const accountName = (form.accountName ?? '').trim()
  if (!accountName) return '请输入账户名'
  const bankId = Number((form.bankId ?? '').trim())
  if (!bankOf(bankId)) return '请选择银行'
  const cardNo = (form.cardNo ?? '').trim()
  if (!CARD_NO.test(cardNo)) return '银行卡号格式不正确'
  return { accountName, bankId, cardNo, isDefault: form.isDefault === '1' ? 1 : 0 }
}

export const bankCardsArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/bankCard/bank/list', () => ok({ list: BANKS.map(({ id, bankName }) => ({ id, bankName })) }), { login: true })

  operation(app, ctx, '/app/bankCard/list', ({ user }) => {
    const mine = cardBook(ctx).cards.filter((c) => c.userId === user!.id)
    return ok({ list: mine.map((c) => view(ctx, c)) })
  }, { login: true })

  operation(app, ctx, '/app/bankCard/add', ({ form, user }) => {
    const fields = readCard(form)
    if (typeof fields === 'string') return fail(500, fields)
    const book = cardBook(ctx)
    if (book.cards.some((c) => c.userId === user!.id && c.cardNo === fields.cardNo)) return fail(500, '该银行卡已添加')
    book.cards.push({ id: book.nextId++, userId: user!.id, ...fields })
    return ok(null, '添加成功')
  }, { login: true })

  operation(app, ctx, '/app/bankCard/update', ({ form, user }) => {
    const card = ownCard(ctx, user!, form.id)
    if (!card) return fail(500, '银行卡不存在')
    const fields = readCard(form)
    if (typeof fields === 'string') return fail(500, fields)
    Object.assign(card, fields)
    return ok(null, '修改成功')
  }, { login: true })

  operation(app, ctx, '/app/bankCard/delete', ({ form, user }) => {
    const card = ownCard(ctx, user!, form.id)
    if (!card) return fail(500, '银行卡不存在')
    const book = cardBook(ctx)
    book.cards = book.cards.filter((c) => c !== card)
    return ok(null, '删除成功')
  }, { login: true })
}
