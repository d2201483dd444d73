/**
 * Leaving a login screen: with a screen beneath, that screen runs its load step (with an empty
 * query) and its show step again and the login screen goes back to it; a login screen alone on
 * the stack switches to the home tab.
 */
import { getCurrentPages, navigateBack, switchTab } from '@/platform/runtime'

export const HOME_TAB = '/pages/index/index'

export function openClose(): void {
  const pages = getCurrentPages()
  if (pages.length > 1) {
    const previous = pages[pages.length - 2]
    previous.callLoad({})
    previous.callShow()
    navigateBack({ delta: 1 }).catch(() => undefined)
    return
  }
  switchTab({ url: HOME_TAB }).catch(() => undefined)
}
