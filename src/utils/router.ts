/**
 * The router helper (`$_router`): a thin layer over the page stack. Record targets build their
 * query by plain joining (values appended as they stand) and may write page parameters to storage
 * before opening.
 */
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, getCurrentPages } from '@/platform/runtime'
import { sendHostEvent } from '@/platform/host'
import { showToast } from '@/platform/ui'
import { quitApplet } from '@/platform/app'
import { getSystemInfoSync } from '@/platform/system'
import { storage } from './storage'

export interface RouteTargetRecord {
  path?: string
  name?: string
  query?: Record<string, unknown>
  param?: Record<string, unknown>
}

export type RouteTargetInput = string | RouteTargetRecord

type Opener = (url: string) => Promise<unknown>

const ignore = () => undefined

function open(target: RouteTargetInput, opener: Opener): void {
  if (typeof target === 'string') {
    opener(target).catch(ignore)
    return
  }
  if (target === null || typeof target !== 'object') return
  let query = ''
  if (target.query) {
    query = Object.keys(target.query).map((k) => `${k}=${String(target.query?.[k])}&`).join('')
    query = `?${query.slice(0, -1)}`
  }
  if (target.param) {
    for (const [k, v] of Object.entries(target.param)) storage.set(k, v)
  }
  if (target.path && target.name) {
    console.error(`${target.name}路由方法同时存在name & path`)
    return
  }
  const route = target.path || target.name
  if (route) opener(route + query).catch(ignore)
}

export const router = {
  /** A number goes back that many screens; a text opens that route on top. */
  go(target: unknown): void {
    if (typeof target === 'number') navigateBack({ delta: target }).catch(ignore)
    else if (typeof target === 'string') navigateTo({ url: target }).catch(ignore)
  },
  push(target: RouteTargetInput): void {
    open(target, (url) => navigateTo({ url }))
  },
  replace(target: RouteTargetInput): void {
    open(target, (url) => redirectTo({ url }))
  },
  reLaunch(target: RouteTargetInput): void {
    open(target, (url) => reLaunch({ url }))
  },
  switchTab(route: string): void {
    switchTab({ url: route }).catch(ignore)
  },
  /** Hand the user to the host's login. */
  hAppLogin(): void {
    sendHostEvent('hCloseApplet', { type: 0 })
  },
  /** Debug helper of the developer screens: shows the stack depth; quits at exactly two screens. */
  hCloseApplet(): void {
    const count = getCurrentPages().length
    showToast({ title: `当前页面栈:${count}`, icon: 'none', duration: 2000 })
    if (count === 2) {
      const label = getSystemInfoSync().platform || 'H5'
      showToast({ title: `${label} 当前页面栈:${count}`, icon: 'none', duration: 2000 })
      quitApplet()
    }
  },
}

export type Router = typeof router
