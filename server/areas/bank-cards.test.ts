// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { TEST_ORIGIN as ORIGIN, testServer, type Row } from '../lib/test-server'

type Reply = { code: number; message: string; data: (Row & { list?: Row[] }) | null }

/**
 * Each call makes its own server, so a card added in one test does not show up in another. `cards`
 * reads through the list operation, so tests see the reply's fields, such as the bank name and
 * icon, rather than the stored record.
 */
function setup() {
  const server = testServer<Reply>()
  const { post } = server
  const cards = async (token = 'demo-token-1') => ((await post('/app/bankCard/list', {}, token)).data?.list ?? []) as Row[]
  return { ...server, post, cards }
}
/**
 * A valid card: bank 4 is known, the number has 16 digits, and member 1 has not saved it yet.
 */
const CARD = { accountName: '李明', bankId: 4, bank: '中国银行', cardNo: '6216600000000001', isDefault: 0 }

describe('bank cards', () => {
  test('each member sees only their own cards: 16 and 19 digits, two defaults, with bank names and logos', async () => {
    const { cards } = setup()
    const mine = await cards()
    expect(mine.map((c) => String(c.cardNo).length)).toEqual([16, 19, 16])
    // Unlike the address book, several cards may carry the default mark: adding or updating a card
    // sets its own flag and leaves the others alone.
    expect(mine.filter((c) => c.isDefault === 1)).toHaveLength(2)
    expect(mine[0]).toMatchObject({ id: 301, bankId: 1, bankName: '中国工商银行', icon: `${ORIGIN}/bucket/applet/bank/icbc.png` })
    expect((await cards('demo-token-2')).map((c) => c.id)).toEqual([401])
  })

  test('add, then edit and delete the new card', async () => {
    const { post, cards } = setup()
    expect(await post('/app/bankCard/add', CARD)).toMatchObject({ code: 200, message: '添加成功' })
    const added = (await cards()).at(-1)!
    expect(added).toMatchObject({ bankName: '中国银行', cardNo: CARD.cardNo, isDefault: 0 })
    expect((await post('/app/bankCard/update', { ...CARD, id: String(added.id), isDefault: 1, accountName: '李小明' })).code).toBe(200)
    // The update changes the stored card in place, so it is still the last one in the list.
    expect((await cards()).at(-1)).toMatchObject({ accountName: '李小明', isDefault: 1 })
    expect((await post('/app/bankCard/delete', { id: String(added.id) })).code).toBe(200)
    expect(await cards()).toHaveLength(3)
  })

  // In order: a name that is blank once trimmed, an unknown bank, 17 digits, 16 characters that
  // are not digits, and a number member 1 already holds. Only the last reaches the duplicate
  // check, which runs after the form's own checks.
  test.each([
    [{ ...CARD, accountName: ' ' }, '请输入账户名'],
    [{ ...CARD, bankId: 99 }, '请选择银行'],
    [{ ...CARD, cardNo: '62166000000000011' }, '银行卡号格式不正确'],
    [{ ...CARD, cardNo: 'abcdefghijklmnop' }, '银行卡号格式不正确'],
    [{ ...CARD, cardNo: '6222021234567890' }, '该银行卡已添加'],
  ])('add refuses %j', async (form, message) => {
    const { post, cards } = setup()
    expect(await post('/app/bankCard/add', form)).toMatchObject({ code: 500, message })
    expect(await cards()).toHaveLength(3)
  })

  test('another member\'s card cannot be changed or deleted', async () => {
    const { post, cards } = setup()
    expect(await post('/app/bankCard/update', { ...CARD, id: 401 })).toMatchObject({ code: 500, message: '银行卡不存在' })
    expect(await post('/app/bankCard/delete', { id: 401 })).toMatchObject({ code: 500, message: '银行卡不存在' })
    // A missing id is read as empty text, fails the digits test and gets the same answer as
    // another member's card.
    expect(await post('/app/bankCard/delete', {})).toMatchObject({ code: 500, message: '银行卡不存在' })
    expect((await cards('demo-token-2'))[0]).toMatchObject({ id: 401, accountName: '王芳' })
  })
})
