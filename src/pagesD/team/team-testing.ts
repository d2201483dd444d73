/** Readers shared by the team, dividend, sign-in and medal screen tests. */
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

/** The element's texts, one per text node, joined by a space (so "120 总人数" reads as shown). */
export function words(el: Element | null | undefined): string {
  const out: string[] = []
  const walk = (n: Node): void => {
    if (n.nodeType === 3) out.push((n.textContent ?? '').trim())
    else n.childNodes.forEach(walk)
  }
  if (el) walk(el)
  return out.filter(Boolean).join(' ')
}

/** The top screen's elements carrying `data-testid`. */
export const byTestId = (a: TestApplet, id: string): HTMLElement[] => [...a.page().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]

/** True while the full-page loading view covers the screen. */
export const covered = (a: TestApplet): boolean => a.page().querySelector('.page-loading') !== null

/** Open `route` on top of another screen (so the back key goes back), after `before` set up overrides. */
export async function openOnTop(route: string, before?: (a: TestApplet) => void, token = 'demo-token-1'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(route)
  return a
}

/** Type into the editable modal's field. */
export async function typeInModal(a: TestApplet, value: string): Promise<void> {
  const input = a.root.querySelector<HTMLInputElement>('.k-modal__input')
  if (!input) throw new Error('no modal field')
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await a.flush()
}
