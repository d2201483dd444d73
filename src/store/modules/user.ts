import type { Module } from 'vuex'
import { storage } from '@/utils/storage'
import type { RootState } from '../types'
import { TOKEN, USER_ID } from '../storage-keys'

export { TOKEN, USER_ID }

export interface UserState {
  token: string
  userId: string | number
}

/** A storage write that cannot stop the state from changing. */
function keep(key: string, value: unknown): void {
  try {
    storage.set(key, value)
  } catch {
    // The state still holds the value for this run of the applet.
  }
}

/** Writes the token (and the user id when given) to the state and storage. */
function save(commit: (type: string, payload: unknown) => void, record: { token: string; userId?: string | number }) {
  commit('SET_TOKEN', record.token)
  keep(TOKEN, record.token)
  if (record.userId !== undefined && record.userId !== null && record.userId !== '') {
    commit('SET_USER_ID', record.userId)
    keep(USER_ID, record.userId)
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
