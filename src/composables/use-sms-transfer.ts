/**
 * The SMS-verified transfer of an asset to another member: look the receiver up by mobile number,
 * check the amount, send an SMS code to the member's OWN mobile, and confirm the code together
 * with the transfer in the popup "安全验证".
 *
 * Steps (each screen passes its texts, its limit field and its confirm call):
 * - `load()`: the member's record; the full-screen `loading` ends on any reply.
 * - `lookup()`: "搜索中" while `sendQueryAccount` runs; a code-200 reply becomes the receiver, any
 *   other keeps the earlier one (typing another number never clears it).
 * - `submit()` ("立即转让"): checks in order — a receiver, an amount, the amount's whole-number part
 *   (its leading digits) not above the limit field — then `sendSms` to the member's own mobile; on
 *   code 200 "发送成功", the popup opens and the 60 s countdown starts unless one is running.
 * - `resend()` (the popup's "获取验证码"): `submit()` again, only while no countdown runs.
 * - `confirm()`: the screen's confirm call with the amount, the code and the receiver's id; on
 *   code 200 the success toast, the code cleared, the popup closed and the record reloaded. A
 *   refused code keeps the popup open with what was typed. One confirm at a time.
 * - `cancel()`: closes the popup and clears the code.
 *
 * The countdown is the shared SMS send control (`useSmsCountdown`): it shows 60 at once, ticks down
 * each second to 0, and the tick after 0 turns the label back to "获取验证码" (61 ticks). Closing the
 * popup does not stop it; the screen unloading does.
 */
import { ref, type ComputedRef, type Ref } from 'vue'
import { getUserInfo, sendQueryAccount } from '@/api/optionApi'
import { sendSms } from '@/api/loginApi'
import { useSmsCountdown } from '@/composables/use-sms-countdown'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { TransferRecipient } from '@/types/asset'
import type { Envelope } from '@/types/envelope'
import type { Amount } from '@/types/server'
import type { UserInfo } from '@/types/user'
import { compare } from '@/utils/decimal'
import { isOk, isRecord } from '@/utils/reply'

/** Seconds of the resend countdown. */
export const SMS_COUNTDOWN_SECONDS = 60

/** The toasts that differ between the transfer screens. */
export interface SmsTransferTexts {
  /** No receiver chosen yet, e.g. "请选择要赠送的会员~". */
  noReceiver: string
  /** The amount field is empty, e.g. "请输入赠送的数量~". */
  noAmount: string
  /** The amount's whole part is above the limit, e.g. "当前可赠送的数量不足~". */
  notEnough: string
  /** The transfer is made, e.g. "赠送成功". */
  success: string
}

/** What the confirm call sends: the amount and code as typed, and the receiver's id. */
export interface SmsTransferForm {
  amount: string
  smsCode: string
  userId: number | string
}

export interface UseSmsTransferOptions {
  texts: SmsTransferTexts
  /** The member's field the amount is checked against (`unLockBean`, `optionBalance`). */
  limitField: keyof UserInfo & string
  /** The screen's call that checks the code and makes the transfer (code 200 = done). */
  confirm: (form: SmsTransferForm) => Promise<Envelope<unknown>>
  /** Loads the member's record. @default optionApi.getUserInfo */
  loadMember?: () => Promise<Envelope<UserInfo>>
}

export interface SmsTransfer {
  /** The member's record of the last code-200 reply; null until one arrives. */
  member: Ref<UserInfo | null>
  /** The full-screen loading page, until the record's first reply. */
  loading: Ref<boolean>
  /** The receiver's mobile number as typed. */
  mobile: Ref<string>
  /** The member last found by a lookup. */
  receiver: Ref<TransferRecipient>
  /** The amount as typed. */
  amount: Ref<string>
  /** The SMS code as typed. */
  smsCode: Ref<string>
  popupOpen: Ref<boolean>
  /** 1: the popup offers "获取验证码"; 2: it shows the countdown. */
  labelState: Ref<1 | 2>
  /** Seconds left of the countdown. */
  count: Ref<number>
  /** "获取验证码" or "(n)s重新获取". */
  codeLabel: ComputedRef<string>
  /** A confirm call is on its way. */
  confirming: Ref<boolean>
  load(): Promise<void>
  lookup(): Promise<void>
  submit(): Promise<void>
  resend(): Promise<void>
  confirm(): Promise<void>
  cancel(): void
}

const noReceiver = (): TransferRecipient => ({ logo: '', nickName: '' })

/** The whole-number part of a typed amount: its leading digits as an integer, NaN when none. */
export function wholePart(text: string): number {
  return Number.parseInt(text, 10)
}

/** The SMS-verified transfer; see the module comment. */
export function useSmsTransfer(options: UseSmsTransferOptions): SmsTransfer {
  const member = ref<UserInfo | null>(null) as Ref<UserInfo | null>
  const loading = ref(true)
  const mobile = ref('')
  const receiver = ref<TransferRecipient>(noReceiver())
  const amount = ref('')
  const smsCode = ref('')
  const popupOpen = ref(false)
  const countdown = useSmsCountdown({ seconds: SMS_COUNTDOWN_SECONDS })
  const confirming = ref(false)

  async function load(): Promise<void> {
    try {
      // A call without a reply keeps what was there (the request client has said so).
      const reply = await (options.loadMember ?? getUserInfo)().catch(() => null)
      if (isOk(reply) && isRecord(reply.data)) member.value = reply.data as UserInfo
    } finally {
      loading.value = false
    }
  }

  async function lookup(): Promise<void> {
    showLoading({ title: '搜索中' })
    try {
      const reply = await sendQueryAccount({ mobile: mobile.value }).catch(() => null)
      if (isOk(reply) && isRecord(reply.data)) {
        const data = reply.data
        receiver.value = {
          userId: data.userId as number | string | undefined,
          logo: typeof data.logo === 'string' ? data.logo : '',
          nickName: data.nickName == null ? '' : String(data.nickName),
        }
      }
    } finally {
      hideLoading()
    }
  }

  function limit(): Amount {
    const value = member.value?.[options.limitField]
    return typeof value === 'number' || typeof value === 'string' ? value : 0
  }

  async function submit(): Promise<void> {
    const { texts } = options
    const id = receiver.value.userId
    if (id === undefined || id === null || id === '') return showToast({ title: texts.noReceiver, icon: 'none' })
    if (amount.value === '') return showToast({ title: texts.noAmount, icon: 'none' })
    const whole = wholePart(amount.value)
    // Without the member's record there is no balance to transfer from and no mobile to verify.
    if (!member.value || (!Number.isNaN(whole) && compare(whole, limit()) > 0)) {
      return showToast({ title: texts.notEnough, icon: 'none' })
    }
    const reply = await sendSms({ mobile: member.value.mobile }).catch(() => null)
    if (!isOk(reply)) return
    showToast({ title: '发送成功', icon: 'success' })
    popupOpen.value = true
    countdown.start()
  }

  async function resend(): Promise<void> {
    if (countdown.state.value !== 1) return
    await submit()
  }

  async function confirm(): Promise<void> {
    if (confirming.value) return
    const userId = receiver.value.userId
    if (userId === undefined) return
    confirming.value = true
    try {
      const reply = await options.confirm({ amount: amount.value, smsCode: smsCode.value, userId }).catch(() => null)
      if (!isOk(reply)) return
      showToast({ title: options.texts.success, icon: 'success' })
      smsCode.value = ''
      popupOpen.value = false
      void load()
    } finally {
      confirming.value = false
    }
  }

  function cancel(): void {
    popupOpen.value = false
    smsCode.value = ''
  }

  return {
    member, loading, mobile, receiver, amount, smsCode, popupOpen,
    labelState: countdown.state, count: countdown.left, codeLabel: countdown.label, confirming,
    load, lookup, submit, resend, confirm, cancel,
  }
}
