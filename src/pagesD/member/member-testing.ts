/** Readers shared by the membership screen tests. */
import type { TestApplet } from '@/platform/testing/applet'

export const USER = '/app/user/mine/getInfo'
export const GRADES = '/app/vip/query/gradeList'
export const PAYMENT = '/app/vip/openup/getPayment'
export const ACTIVATE = '/app/vip/card/activate'
export const MEMBER_INFO = '/app/user/mine/vip/getInfo'
export const CONFIG = '/app/config/single'

/**
 * A missing element and an empty one both give an empty string, so a test that cares about absence
 * has to query the element itself.
 */
export const fold = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
export const cards = (a: TestApplet): HTMLElement[] => [...a.page().querySelectorAll<HTMLElement>('[data-testid="grade-card"]')]
/**
 * Matches the name exactly, without the price, and throws when no card fits, so a test stops here
 * with a clear message instead of tapping nothing.
 */
export const card = (a: TestApplet, name: string): HTMLElement => {
  const hit = cards(a).find((c) => fold(c.querySelector('.grade-card__name')) === name)
  if (!hit) throw new Error(`no card ${name}`)
  return hit
}
/**
 * Returns a list, not a single name, so a test also notices when two cards are marked as selected
 * or none is.
 */
export const selected = (a: TestApplet): string[] => cards(a).filter((c) => c.getAttribute('aria-selected') === 'true').map((c) => fold(c.querySelector('.grade-card__name')))
export const heldCards = (a: TestApplet): string[] => cards(a).filter((c) => c.querySelector('.grade-card__held')).map((c) => fold(c.querySelector('.grade-card__name')))
export const tiles = (a: TestApplet): string[] => [...a.page().querySelectorAll('[data-testid="benefit-tile"]')].map(fold)
export const heading = (a: TestApplet): string => fold(a.page().querySelector('[data-testid="benefit-heading"]'))
/**
 * Without the banner both fields are empty strings. The picture address is returned whole, so
 * callers match its ending.
 */
export const intro = (a: TestApplet): { text: string; img: string } => {
  const el = a.page().querySelector('[data-testid="intro"]')
  return { text: fold(el), img: el?.querySelector('img')?.getAttribute('src') ?? '' }
}
/**
 * Null means no toast is present; an empty type means the toast carries no data-type attribute.
 */
export const kitToast = (a: TestApplet): { text: string; type: string } | null => {
  const el = a.page().querySelector('.kit-toast')
  return el ? { text: fold(el), type: el.getAttribute('data-type') ?? '' } : null
}
export const pageLoading = (a: TestApplet): boolean => a.page().querySelector('.page-loading') !== null
/**
 * The popup can remain in the DOM while hidden, so its presence alone is not enough: display
 * "none" counts as closed too.
 */
export const popupOpen = (a: TestApplet): boolean => {
  const el = a.page().querySelector<HTMLElement>('[data-testid="pay-popup"]')
  return el !== null && el.style.display !== 'none'
}
/** The editable modal's text field. */
export const modalInput = (a: TestApplet): HTMLInputElement | null => a.root.querySelector<HTMLInputElement>('.k-modal__input')
/**
 * Needs an open editable modal and throws otherwise. Assigning the value from code fires no event,
 * so the input event is sent by hand to let listeners pick up the text; the flush then lets them
 * finish before the modal is answered.
 */
export async function typeInModal(a: TestApplet, value: string): Promise<void> {
  const input = modalInput(a)
  if (!input) throw new Error('no modal field')
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await a.flush()
}
