/** Shared drivers of the two SMS-verified transfer screens' tests. */
import type { TestApplet } from '@/platform/testing/applet'

export const LOOKUP = '/app/option/send/queryAccount'
export const SMS = '/app/user/login/sendSms'
export const USER = '/app/user/mine/getInfo'

/**
 * Missing elements give an empty string, so a closed popup reads as '' instead of throwing.
 */
export const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
export const popup = (a: TestApplet) => a.page().querySelector<HTMLElement>('[data-testid="sms-verify"]')
export const codeLabel = (a: TestApplet) => fold(popup(a)?.querySelector('.sms-verify__label'))
/**
 * Null stands for a closed popup, while an open one with nothing typed has the value ''.
 */
export const codeField = (a: TestApplet) => popup(a)?.querySelector<HTMLInputElement>('.sms-verify__field') ?? null

/** Type a mobile and look it up with the search icon. */
export async function lookUp(a: TestApplet, mobile: string): Promise<void> {
  await a.type('input[placeholder="请输入对方账户手机号"]', mobile)
  // Typing alone starts no lookup; the tap does, and it must come after the text is in the field.
  await a.tap(a.page().querySelector('button[aria-label="搜索"]')!)
}

export async function typeAmount(a: TestApplet, amount: string): Promise<void> {
  await a.type('input[placeholder="请输入转让数量"]', amount)
}

/**
 * Needs the SMS popup open, since the field belongs to it.
 */
export async function typeCode(a: TestApplet, code: string): Promise<void> {
  await a.type('.sms-verify__field', code)
}
