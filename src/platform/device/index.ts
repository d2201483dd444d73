/** Device facilities: system information, phone calls, clipboard, code scanner, pictures and local files. */
export { getSystemInfo, getSystemInfoSync, type SystemInfo } from '../system'
export { makePhoneCall, usePhoneDriver } from './phone'
export {
  setClipboardData, useClipboardDriver, CLIPBOARD_COPIED, CLIPBOARD_FAILED,
  type ClipboardDriver, type ClipboardFailure, type ClipboardSuccess,
} from './clipboard'
export { scanCode, useScannerDriver, type ScanResult, type ScanFailure, type ScannerDriver } from './scanner'
export {
  previewImage, usePreviewImageDriver, type PreviewImageOptions, type PreviewImageRequest,
  chooseImage, useChooseImageDriver, type ChooseImageOptions, type ChooseImageRequest, type ChooseImageResult,
  type ChooseImageFailure, type ChooseImageDriver, type ChosenImage,
  saveImageToPhotosAlbum, useSaveImageDriver, type SaveImageDriver,
  showShareImageMenu, useShareImageDriver, type ShareImageDriver,
} from './images'
export { readTempFile, keepTempFile } from './temp-files'
export {
  canvasToTempFilePath, useCanvasExportDriver, loadCanvasImage, useCanvasImageDriver, type CanvasImageDriver,
  type CanvasExportOptions, type CanvasExportRequest, type CanvasExportFailure, type CanvasExportDriver,
} from './canvas'
export {
  getLocation, getLocationOrZero, useLocationDriver, LOCATION_TIMEOUT,
  type Position, type LocationFailure, type LocationRequest, type LocationDriver,
} from './location'
