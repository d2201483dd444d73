/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because a build may leave it unset, so code reading one must handle
   * undefined. Vite exposes names starting with `VITE_` to client code and writes their values
   * into the bundle.
   */
  readonly VITE_API_PRODUCTION_URL?: string
  readonly VITE_API_DEVELOPMENT_URL?: string
  readonly VITE_IMAGE_BUCKET_URL?: string
  readonly VITE_IMAGE_BUCKET_2_URL?: string
  readonly VITE_IMAGE_BUCKET_3_URL?: string
  readonly VITE_HOST_ORIGIN?: string
  readonly VITE_SHARE_APP_ID?: string
  readonly VITE_SHARE_USER_NAME?: string
  readonly VITE_INVITE_WEB_URL?: string
  readonly VITE_H5_SITE_URL?: string
  readonly VITE_PLATFORM_SLOGAN?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  readonly VITE_OS_NAME?: string
  readonly VITE_PLATFORM_ACCOUNT_URL?: string
  readonly VITE_ICP_SITE_URL?: string
  readonly VITE_PSB_SITE_URL?: string
  readonly VITE_PSB_RECORD_CODE?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_PSB_NUMBER?: string
  readonly VITE_BLE_PAD?: string
  readonly VITE_BLE_PAD_SERVICE?: string
  readonly VITE_BLE_PAD_WRITE?: string
  readonly VITE_BLE_PAD_NOTIFY?: string
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * `ImportMetaEnv` would no longer merge with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
