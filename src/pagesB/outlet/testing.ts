/** Test helpers of the outlet screens: opening them, answering the host, reading what they show. */
import { usePreviewImageDriver, type PreviewImageRequest } from '@/platform/device'
import { createTestApplet, type TestApplet, type TestAppletOptions } from '@/platform/testing/applet'
import { findOutlet, findService, outletBook, servicesOf, type SeedOutlet, type SeedService } from '../../../server/data/outlets'

export const DETAIL = '/app/store/detail'
export const CATES = '/app/store/categoryListV2'
export const SERVICES = '/app/store/service/list'
export const REVIEWS = '/app/store/appraise/list'
export const SERVICE_INFO = '/app/store/service/order/confirmQuery'
export const USER = '/app/user/mine/getInfo'
export const PERMISSION = 'requestAndroidPermission'

export interface OutletAppletOptions extends Omit<TestAppletOptions, 'route'> {
  /** Open the screen at this route (with its query). */
  route: string
  /** The host's answer to the location permission (JSON text); undefined leaves it unanswered. */
  permission?: string
}

/** Open an outlet screen with a recording picture viewer; answer the permission when asked to. */
export async function openOutlet(options: OutletAppletOptions) {
  const previews: PreviewImageRequest[] = []
  usePreviewImageDriver((r) => void previews.push(r))
  const { permission, ...rest } = options
  const a = await createTestApplet({ runLaunch: false, ...rest })
  if (permission !== undefined) {
    a.host.answer(PERMISSION, permission)
    await a.flush()
  }
  return Object.assign(a, { previews })
}

export const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** The seeded store, package or category packages. */
export const outlet = (a: TestApplet, id: number | string): SeedOutlet => {
  const found = findOutlet(a.server.ctx, String(id))
  if (!found) throw new Error(`no seeded store ${id}`)
  return found
}
export const service = (a: TestApplet, id: number | string): SeedService => {
  const found = findService(a.server.ctx, String(id))
  if (!found) throw new Error(`no seeded package ${id}`)
  return found
}
/** The package the server refuses without a message. */
export const refusedService = (a: TestApplet): SeedService => {
  const found = outletBook(a.server.ctx).services.find((s) => s.refused)
  if (!found) throw new Error('no refused package seeded')
  return found
}
export const packagesOf = (a: TestApplet, storeId: number, categoryId: number) => servicesOf(a.server.ctx, storeId, String(categoryId))

export const tabs = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')]
export const selectedTab = (a: TestApplet) => fold(a.page().querySelector('[role="tab"][aria-selected="true"]'))
export const packageRows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('.package')]
export const buyButtons = (a: TestApplet) => packageRows(a).map((r) => fold(r.querySelector('.package__buy')))
export const kitToast = (a: TestApplet) => fold(a.page().querySelector('.kit-toast'))
export const subStoreRows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('.sub-store')]

/** The button with exactly this text inside `root`. */
export function button(root: ParentNode, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((b) => fold(b) === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
