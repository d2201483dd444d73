import { beforeEach, describe, expect, test } from 'vitest'
import store, { createAppStore } from '@/store'
import { TOKEN, USER_ID } from './modules/user'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemInfoSource, type SystemInfo } from '@/platform/system'

const info = (over: Partial<SystemInfo>): SystemInfo => ({
  brand: 'B', model: 'M', pixelRatio: 3, statusBarHeight: 24, windowWidth: 390, windowHeight: 800,
  screenWidth: 390, screenHeight: 844, version: '8.0', system: 'Android 14', platform: 'android', ...over,
})

beforeEach(() => store.replaceState(createAppStore().state))

describe('state store', () => {
  test('starts with the documented values', () => {
    expect(store.state.$isChecking).toBe(false)
    expect(store.state.$isQrCode).toBe('')
    expect(store.state.app).toMatchObject({ windowWidth: 375, screenWidth: 375, windowHeight: 667, screenHeight: 667, titleBarHeight: 0, statusBarHeight: 0 })
    expect(store.state.user.token).toBe('')
  })

  test('system info keeps earlier brand and status bar height when the new ones are empty, but always replaces system and platform', () => {
    useSystemInfoSource(() => info({}))
    store.dispatch('app/GetAppSystemInfoSync')
    useSystemInfoSource(() => info({ brand: '', statusBarHeight: 0, model: '', system: '', platform: '' }))
    store.dispatch('app/GetAppSystemInfoSync')
    expect(store.state.app).toMatchObject({ brand: 'B', model: 'M', statusBarHeight: 24, system: '', platform: '', windowWidth: 390, titleBarHeight: 0 })
  })

  test('SetAppToken writes storage at once and completes with code 200; the user id stays untouched', async () => {
    setStorageSync(USER_ID, 9)
    const result = store.dispatch('user/SetAppToken', 'tk-new')
    expect(getStorageSync(TOKEN)).toBe('tk-new')
    expect(store.state.user.token).toBe('tk-new')
    await expect(result).resolves.toEqual({ code: 200 })
    expect(getStorageSync(USER_ID)).toBe(9)
    expect(store.state.user.userId).toBe('')
  })

  test('GetAppToken restores the stored token, so a launch token survives the first show', () => {
    store.dispatch('user/SetAppToken', 'launch-token')
    store.replaceState(createAppStore().state)
    store.dispatch('user/GetAppToken')
    expect(store.state.user.token).toBe('launch-token')
  })

  test('root mutations replace their flags', () => {
    store.commit('setChecking', true)
    store.commit('setQrCode', 'sn1')
    store.commit('setQrdesk', 'd1')
    expect([store.state.$isChecking, store.state.$isQrCode, store.state.$isQrdesk]).toEqual([true, 'sn1', 'd1'])
  })
})
