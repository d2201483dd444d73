import type { AppState } from './modules/app'
import type { UserState } from './modules/user'

export interface RootState {
  $isChecking: boolean
  $isQrCode: string
  $isQrdesk: string
  app?: AppState
  user?: UserState
}

export interface FullState extends RootState {
  app: AppState
  user: UserState
}
