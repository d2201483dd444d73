/** Device facilities: system information, phone calls, clipboard (more are added per screen need). */
export { getSystemInfo, getSystemInfoSync, type SystemInfo } from '../system'
export { makePhoneCall, usePhoneDriver } from './phone'
export { setClipboardData, useClipboardDriver } from './clipboard'
export { scanCode, useScannerDriver, type ScanResult, type ScanFailure, type ScannerDriver } from './scanner'
export { previewImage, usePreviewImageDriver, type PreviewImageOptions, type PreviewImageRequest } from './images'
