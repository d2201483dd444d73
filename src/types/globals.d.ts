import type { Store } from 'vuex'
import type { FullState } from '@/store/types'
import type { Router } from '@/utils/router'
import type { storage } from '@/utils/storage'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<FullState>
    $_router: Router
    $storage: typeof storage
  }
}

export {}
