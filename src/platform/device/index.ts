/** Device facilities: system information, phone calls, clipboard (more are added per screen need). */
export { getSystemInfo, getSystemInfoSync, type SystemInfo } from '../system'
export { makePhoneCall, usePhoneDriver } from './phone'
export { setClipboardData, useClipboardDriver } from './clipboard'
