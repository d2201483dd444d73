/** The state store: root flags and the `app` (system information) and `user` (login) modules. */
import { createStore, type Store } from 'vuex'
import app from './modules/app'
import user from './modules/user'
import type { FullState, RootState } from './types'

export function createAppStore(): Store<FullState> {
  return createStore<RootState>({
    state: () => ({ $isChecking: false, $isQrCode: '', $isQrdesk: '' }),
    mutations: {
      setChecking(state, value: boolean) {
        state.$isChecking = value
      },
      setQrCode(state, value: string) {
        state.$isQrCode = value
      },
      setQrdesk(state, value: string) {
        state.$isQrdesk = value
      },
    },
    modules: { app, user },
  }) as unknown as Store<FullState>
}

/** The applet's one store (tests replace its state with `store.replaceState`). */
const store = createAppStore()

export default store
export type { FullState, RootState }
