/*
 * Checks the SMS-confirmed transfer flow of `useSmsTransfer` with its API calls mocked and the
 * clock faked. The path under test is load the member, look up a receiver, submit an amount (which
 * sends the SMS and opens the popup), then confirm with the code. Helpers bring a fresh instance
 * to a chosen point on that path, and each test then bends one reply or input. Toasts are read
 * from the shared `toastLog`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { resetUi, toastLog } from '@/platform/ui'
import { useSmsTransfer, wholePart, type SmsTransferForm } from './use-sms-transfer'

/**
 * `vi.mock` calls are hoisted above the imports, so the mocks their factories use must be hoisted
 * too, or they would be read before initialisation.
 */
const api = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  sendQueryAccount: vi.fn(),
  sendSms: vi.fn(),
}))
vi.mock('@/api/optionApi', () => ({ getUserInfo: api.getUserInfo, sendQueryAccount: api.sendQueryAccount }))
vi.mock('@/api/loginApi', () => ({ sendSms: api.sendSms }))

const ok = (data: unknown = null) => Promise.resolve({ code: 200, data })
const refused = (message: string) => Promise.resolve({ code: 500, message, data: null })
/**
 * `unLockBean` is the limit field chosen in `setup`. It is a string with a fraction, so the amount
 * cases can probe the edge between 10 and 11.
 */
const ME = { id: 1, mobile: '13800000001', unLockBean: '10.5' }
const TEXTS = { noReceiver: '请选择~', noAmount: '请输入~', notEnough: '不足~', success: '成功' }

function setup() {
  const confirm = vi.fn((_form: SmsTransferForm) => ok())
  const t = useSmsTransfer({ texts: TEXTS, limitField: 'unLockBean', confirm })
  return { t, confirm }
}

/**
 * Leaves a loaded member and receiver 7, with no amount entered. The lookup reply is queued once
 * only, so a test that looks up again must queue its own.
 */
async function ready() {
  const s = setup()
  await s.t.load()
  api.sendQueryAccount.mockReturnValueOnce(ok({ userId: 7, logo: '', nickName: '李四' }))
  s.t.mobile.value = '13900000002'
  await s.t.lookup()
  return s
}

beforeEach(() => {
  // The countdown runs on a timer, so a minute can pass here without waiting.
  vi.useFakeTimers()
  // The log outlives a single test, and the first test compares it whole, so it has to start
  // empty.
  resetUi()
  api.getUserInfo.mockReset().mockImplementation(() => ok(ME))
  api.sendQueryAccount.mockReset()
  api.sendSms.mockReset().mockImplementation(() => ok({ code: '123456' }))
})
afterEach(() => vi.useRealTimers())

describe('checks before the SMS', () => {
  test('in order: receiver, amount, whole part against the limit; nothing is sent', async () => {
    const { t } = setup()
    await t.load()
    // 99 is also over the limit, so the receiver message shows that the receiver is checked first.
    t.amount.value = '99'
    await t.submit()
    api.sendQueryAccount.mockReturnValueOnce(ok({ userId: 7, logo: '', nickName: 'x' }))
    await t.lookup()
    t.amount.value = ''
    await t.submit()
    t.amount.value = '11'
    await t.submit()
    expect(toastLog.map((x) => [x.title, x.icon])).toEqual([['请选择~', 'none'], ['请输入~', 'none'], ['不足~', 'none']])
    expect(api.sendSms).not.toHaveBeenCalled()
  })

  // Only the whole part counts: 10.9 and 10abc both read as 10, which fits under 10.5, while 11
  // does not. `.5` has no leading digits and reads as NaN, yet it still passes.
  test.each([['10.9', true], ['10', true], ['11', false], ['.5', true], ['10abc', true]])('amount %s against 10.5 passes: %s', async (amount, passes) => {
    const { t } = await ready()
    t.amount.value = amount
    await t.submit()
    expect(api.sendSms).toHaveBeenCalledTimes(passes ? 1 : 0)
  })

  test('the SMS goes to the member\'s own mobile, never the receiver\'s', async () => {
    const { t } = await ready()
    t.amount.value = '1'
    await t.submit()
    expect(api.sendSms).toHaveBeenCalledWith({ mobile: ME.mobile })
    expect(t.popupOpen.value).toBe(true)
    expect(toastLog.at(-1)).toMatchObject({ title: '发送成功', icon: 'success' })
  })

  test('without the member record nothing is sent', async () => {
    api.getUserInfo.mockImplementation(() => refused('no'))
    const { t } = setup()
    await t.load()
    expect(t.loading.value).toBe(false)
    api.sendQueryAccount.mockReturnValueOnce(ok({ userId: 7, logo: '', nickName: 'x' }))
    await t.lookup()
    // The whole part of 0.5 is 0, so the refusal comes from the missing record and not from the
    // size of the amount.
    t.amount.value = '0.5'
    await t.submit()
    expect(toastLog.at(-1)?.title).toBe('不足~')
    expect(api.sendSms).not.toHaveBeenCalled()
  })

  test('whole part reads the leading digits', () => {
    expect([wholePart('10.9'), wholePart('007'), Number.isNaN(wholePart('.5'))]).toEqual([10, 7, true])
  })
})

describe('lookup', () => {
  test('a refused lookup keeps the receiver; a new mobile alone does not change it', async () => {
    const { t, confirm } = await ready()
    // The typed mobile now differs from the one looked up. The confirm below still sends userId 7,
    // so the transfer follows the last accepted lookup, not the input field.
    t.mobile.value = '13999999999'
    api.sendQueryAccount.mockReturnValueOnce(refused('用户不存在'))
    await t.lookup()
    expect(t.receiver.value).toEqual({ userId: 7, logo: '', nickName: '李四' })
    t.amount.value = '2'
    await t.submit()
    t.smsCode.value = '123456'
    await t.confirm()
    expect(confirm).toHaveBeenCalledWith({ amount: '2', smsCode: '123456', userId: 7 })
  })
})

describe('countdown and popup', () => {
  test('60 at once, 0 after 60 s, "获取验证码" after 61 s; a second send does not restart it', async () => {
    const { t } = await ready()
    t.amount.value = '1'
    await t.submit()
    expect(t.codeLabel.value).toBe('(60)s重新获取')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.count.value).toBe(50)
    // Cancelling leaves the countdown running: the second submit sends another SMS, but the label
    // goes on from 50 instead of jumping back to 60.
    t.cancel()
    await t.submit()
    expect(api.sendSms).toHaveBeenCalledTimes(2)
    expect(t.codeLabel.value).toBe('(50)s重新获取')
    await vi.advanceTimersByTimeAsync(50_000)
    expect(t.codeLabel.value).toBe('(0)s重新获取')
    // The tick at 60 s only brought the count to 0; the next one finds 0 and gives the button text
    // back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.codeLabel.value).toBe('获取验证码')
    expect(t.labelState.value).toBe(1)
  })

  test('resend acts only once the countdown is over, and runs the checks again', async () => {
    const { t } = await ready()
    t.amount.value = '1'
    await t.submit()
    await t.resend()
    expect(api.sendSms).toHaveBeenCalledTimes(1)
    // 60 ticks down to 0 plus the one that ends the countdown.
    await vi.advanceTimersByTimeAsync(61_000)
    // An emptied amount shows that resend repeats the checks; this attempt sends nothing, so the
    // total below is 2, not 3.
    t.amount.value = ''
    await t.resend()
    expect(toastLog.at(-1)?.title).toBe('请输入~')
    t.amount.value = '1'
    await t.resend()
    expect(api.sendSms).toHaveBeenCalledTimes(2)
    expect(t.codeLabel.value).toBe('(60)s重新获取')
  })

  test('a refused code keeps the popup and the code; success closes it, reloads, and the countdown goes on', async () => {
    const { t, confirm } = await ready()
    t.amount.value = '1'
    await t.submit()
    t.smsCode.value = '000000'
    confirm.mockReturnValueOnce(refused('验证码错误'))
    await t.confirm()
    expect([t.popupOpen.value, t.smsCode.value]).toEqual([true, '000000'])
    // A changed balance makes the reload after success visible: 9.5 can only come from a second
    // load.
    api.getUserInfo.mockImplementation(() => ok({ ...ME, unLockBean: '9.5' }))
    await t.confirm()
    // Advancing by 0 ms lets pending promises settle, so the reloaded member is in before it is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect([t.popupOpen.value, t.smsCode.value, t.member.value?.unLockBean]).toEqual([false, '', '9.5'])
    expect(toastLog.at(-1)).toMatchObject({ title: '成功', icon: 'success' })
    expect(t.amount.value).toBe('1')
    expect(t.labelState.value).toBe(2)
  })

  test('a failed SMS opens nothing and starts no countdown', async () => {
    const { t } = await ready()
    // Queued after `ready`, which sends no SMS, so the refusal meets the submit below.
    api.sendSms.mockReturnValueOnce(refused('发送过于频繁'))
    t.amount.value = '1'
    await t.submit()
    expect([t.popupOpen.value, t.labelState.value, t.count.value]).toEqual([false, 1, 0])
  })
})

describe('calls that fail without a reply', () => {
  test('each step settles without throwing and keeps what was there', async () => {
    const fail = () => Promise.reject(new Error('offline'))
    // Fails the first load only; the second falls back to the accepted reply set in `beforeEach`.
    api.getUserInfo.mockImplementationOnce(fail)
    const { t, confirm } = setup()
    await expect(t.load()).resolves.toBeUndefined()
    expect([t.loading.value, t.member.value]).toEqual([false, null])
    await t.load()
    // Queued replies are used in order: the first lookup succeeds, the second rejects and must
    // leave receiver 7 in place.
    api.sendQueryAccount.mockReturnValueOnce(ok({ userId: 7, logo: '', nickName: '李四' })).mockImplementationOnce(fail)
    await t.lookup()
    await expect(t.lookup()).resolves.toBeUndefined()
    expect(t.receiver.value.userId).toBe(7)
    t.amount.value = '1'
    api.sendSms.mockImplementationOnce(fail)
    await expect(t.submit()).resolves.toBeUndefined()
    expect(t.popupOpen.value).toBe(false)
    // The failure was used up by the previous submit, so this one opens the popup that the failing
    // confirm needs.
    await t.submit()
    confirm.mockImplementationOnce(fail)
    await expect(t.confirm()).resolves.toBeUndefined()
    // The popup stays open and `confirming` is back to false after the failure.
    expect([t.popupOpen.value, t.confirming.value]).toEqual([true, false])
  })
})
