import type { Module } from 'vuex'
import { storage } from '@/utils/storage'
import type { RootState } from '../types'

/** Storage keys of the login token and the user id. */
export const TOKEN = 'TOKEN'
export const USER_ID = 'USER_ID'

export interface UserState {
  token: string
  userId: string | number
}

/** Writes the token (and the user id when given) to storage and the state. */
function save(commit: (type: string, payload: unknown) => void, record: { token: string; userId?: string | number }) {
  storage.set(TOKEN, record.token)
  commit('SET_TOKEN', record.token)
  if (record.userId !== undefined && record.userId !== null && record.userId !== '') {
    storage.set(USER_ID, record.userId)
    commit('SET_USER_ID', record.userId)
  }
}

const user: Module<UserState, RootState> = {
  namespaced: true,
  state: () => ({ token: '', userId: '' }),
  mutations: {
    SET_TOKEN(state, token: string) {
      state.token = token
    },
    SET_USER_ID(state, id: string | number) {
      state.userId = id
    },
  },
  actions: {
    SetAppToken({ commit }, token: string) {
      save(commit, { token })
      return Promise.resolve({ code: 200 })
    },
    GetAppToken({ commit }) {
      const stored = storage.get(TOKEN)
      commit('SET_TOKEN', typeof stored === 'string' ? stored : '')
    },
  },
}

export default user
