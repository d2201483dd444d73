/** The storage helper (`$storage`): one value by key in local storage. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const storage = {
  get: (key: string): unknown => getStorageSync(key),
  set: (key: string, value: unknown): void => setStorageSync(key, value),
  remove: (key: string): void => removeStorageSync(key),
}
