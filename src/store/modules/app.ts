import type { Module } from 'vuex'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import type { RootState } from '../types'

export interface AppState {
  brand: string
  model: string
  pixelRatio: number | ''
  statusBarHeight: number
  navigationBarHeight: number | ''
  titleBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  version: string
  system: string
  platform: string
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

const app: Module<AppState, RootState> = {
  namespaced: true,
  state: () => ({
    brand: '',
    model: '',
    pixelRatio: '',
    statusBarHeight: 0,
    navigationBarHeight: '',
    titleBarHeight: 0,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    version: '',
    system: '',
    platform: '',
  }),
  mutations: {
    SAVE_APP_SYSTEM_INFO(state, info: Partial<SystemInfo>) {
      if (filled(info.brand)) state.brand = String(info.brand)
      if (filled(info.model)) state.model = String(info.model)
      if (filled(info.statusBarHeight)) state.statusBarHeight = Number(info.statusBarHeight)
      if (filled(info.navigationBarHeight)) state.navigationBarHeight = Number(info.navigationBarHeight)
      if (filled(info.version)) state.version = String(info.version)
      state.pixelRatio = info.pixelRatio as number
      state.windowWidth = info.windowWidth as number
      state.windowHeight = info.windowHeight as number
      state.screenWidth = info.screenWidth as number
      state.screenHeight = info.screenHeight as number
      state.system = info.system as string
      state.platform = info.platform as string
    },
    SET_PLATFORM(state, platform: string) {
      state.platform = platform
    },
  },
  actions: {
    GetAppSystemInfoSync({ commit }) {
      commit('SAVE_APP_SYSTEM_INFO', getSystemInfoSync())
    },
  },
}

export default app
