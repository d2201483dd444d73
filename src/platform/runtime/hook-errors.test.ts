import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { createTestApplet } from '../testing/applet'
import { navigateTo, onLoad, onReady, onShow, onUnload, usePage } from './index'
import { usePageTimeout } from '@/composables/use-page-timeout'

let log: string[] = []

/** A screen whose load step throws (or rejects) before a second load handler and its other steps. */
function failing(mode: 'throw' | 'reject') {
  return defineComponent({
    setup() {
      onLoad(() => {
        log.push('load:1')
        if (mode === 'throw') throw new Error('load failed')
        return Promise.reject(new Error('load rejected'))
      })
      onLoad(() => log.push('load:2'))
      onShow(() => log.push('show'))
      onReady(() => log.push('ready'))
      return () => h('div', 'failing')
    },
  })
}

afterEach(() => {
  log = []
})

describe('a lifecycle step that fails', () => {
  test.each(['throw', 'reject'] as const)('a load step that %ss goes to the app error handler; the other steps run and the navigation completes', async (mode) => {
    const errors: Array<[unknown, string]> = []
    const a = await createTestApplet({
      runLaunch: false,
      loadScreen: async (route) => (route === 'pagesD/address/add' ? failing(mode) : defineComponent({ render: () => h('div', 'home') })),
    })
    // The app's error handler (where Vue sends the errors of its own hooks).
    a.vue.config.errorHandler = (err, _vm, info) => void errors.push([err, info])

    await expect(navigateTo({ url: '/pagesD/address/add?type=1' })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    await a.flush()
    expect(log).toEqual(['load:1', 'load:2', 'show', 'ready'])
    expect(a.route()).toBe('pagesD/address/add')
    expect(errors.map(([e, info]) => [(e as Error).message, info])).toEqual([[mode === 'throw' ? 'load failed' : 'load rejected', 'onLoad hook']])
  })

  test('without an app error handler the error is written to the console, and nothing throws', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await createTestApplet({ runLaunch: false, loadScreen: async () => failing('throw') })
    expect(log).toEqual(['load:1', 'load:2', 'show', 'ready'])
    expect(spy).toHaveBeenCalled()
  })
})

describe('the running page', () => {
  test('composables called inside onLoad find their page: a timeout set there ends with the page', async () => {
    vi.useFakeTimers()
    const seen: Array<string | null> = []
    const Screen = defineComponent({
      setup() {
        onLoad(() => {
          expect(getCurrentInstance()).toBeNull()
          seen.push(usePage()?.route ?? null)
          usePageTimeout().later(() => log.push('late step'), 1000)
          onUnload(() => log.push('unload from a step'))
        })
        return () => h('div', 'screen')
      },
    })
    const a = await createTestApplet({
      runLaunch: false,
      loadScreen: async (route) => (route === 'pagesD/address/add' ? Screen : defineComponent({ render: () => h('div', 'home') })),
    })
    await a.open('/pagesD/address/add?type=1')
    expect(seen).toEqual(['pagesD/address/add'])
    await a.back()
    await a.advance(2000)
    expect(log).toEqual(['unload from a step'])
  })
})
