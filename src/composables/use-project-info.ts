/**
 * The merchant's onboarding record of one camp project while the activation screen edits it: the
 * record (sent back whole), the store photos beside it, the city/area tree, and the form's steps
 * (area pick, position, photo upload / preview / delete, save as draft or submit for review).
 *
 * Nothing is validated here: the server judges the record. The screen provides the state to its
 * form with `provideProjectInfo`; the form takes it with `injectProjectInfo`.
 */
import { inject, provide, ref, type InjectionKey } from 'vue'
import { cityAreaQuery, infoSubmit } from '@/api/campApi'
import { uploadImageOutcome } from '@/common/upload'
import { chooseImage, getLocation, previewImage as preview } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { areaTreeOf } from '@/utils/area-tree'
import { asArray, isOk, isRecord, type Rec } from '@/utils/reply'

/** Photo kinds: 1 business licence, 2 store front, 3 store photos. */
export type PhotoKind = 1 | 2 | 3

export interface AreaNode { id: number; areaName: string; children?: AreaNode[] }

/** Most store photos the form holds. */
export const STORE_PHOTO_LIMIT = 9

/** The record as form fields: plain values as they stand, anything else (a nested record) left out. */
function formOf(record: Rec): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {}
  for (const [k, v] of Object.entries(record)) {
    if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = v
  }
  return out
}

export function useProjectInfo(reload: () => Promise<void>) {
  const record = ref<Rec>({})
  const photos = ref<string[]>([])
  const tree = ref<AreaNode[]>([])
  const btnLoadingTwo = ref(false)
  const btnLoadingThree = ref(false)

  /** Take the record a load brought; a non-empty `storeImg` refills the photo list. */
  function takeRecord(info: unknown): void {
    record.value = isRecord(info) ? { ...info } : {}
    const text = record.value.storeImg
    if (typeof text === 'string' && text !== '') photos.value = text.split(',')
  }

  async function getCityAreaQuery(): Promise<void> {
    const reply = await cityAreaQuery().catch(() => null)
    if (isOk(reply)) tree.value = areaTreeOf(reply.data) as unknown as AreaNode[]
  }

  /** The names along the path to the area `areaId`, or "" when no node matches. */
  function areaPath(): string {
    const id = Number(record.value.areaId)
    for (const city of tree.value) {
      if (Number(city.id) === id) return city.areaName
      const area = asArray<unknown>(city.children).filter(isRecord).find((a) => Number(a.id) === id) as AreaNode | undefined
      if (area) return `${city.areaName}/${area.areaName}`
    }
    return ''
  }

  function onchangePicker(selected: AreaNode[]): void {
    const area = selected[1]
    if (area) record.value.areaId = Number(area.id)
  }

  async function getLocations(): Promise<void> {
    try {
      const pos = await getLocation({ type: 'wgs84' })
      record.value.coordinate = `${String(pos.longitude)},${String(pos.latitude)}`
      showToast({ title: '获取成功', icon: 'success', duration: 2000 })
    } catch {
      // A refused or failed reading keeps the position as it was.
    }
  }

  function storeUploaded(kind: PhotoKind, url: string): void {
    if (kind === 1) record.value.businessLicense = url
    else if (kind === 2) record.value.facadeImg = url
    else photos.value = [...photos.value, url]
  }

  async function uploadOne(kind: PhotoKind, path: string): Promise<void> {
    showLoading({ title: '上传中···' })
    const outcome = await uploadImageOutcome(path)
    hideLoading()
    if (outcome.kind === 'uploaded') {
      showToast({ title: '上传成功', icon: 'success' })
      storeUploaded(kind, outcome.url)
    } else if (outcome.kind === 'refused') {
      const message = outcome.envelope.message
      showToast({ title: typeof message === 'string' ? message : '', icon: 'none' })
    }
  }

  async function onUploadImg(kind: PhotoKind, count: number): Promise<void> {
    let paths: string[]
    try {
      paths = (await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      return
    }
    // Uploads run side by side; each lands in the order it completes.
    await Promise.all(paths.map((p) => uploadOne(kind, p)))
  }

  /** The upload tile of a kind: at most one picture for kinds 1 and 2, the room left for kind 3. */
  function uploadCount(kind: PhotoKind): number {
    return kind === 3 ? Math.max(1, STORE_PHOTO_LIMIT - photos.value.length) : 1
  }

  function previewImage(kind: PhotoKind, at: number): void {
    if (kind === 3) {
      preview({ urls: [...photos.value], current: at })
      return
    }
    const url = String((kind === 1 ? record.value.businessLicense : record.value.facadeImg) ?? '')
    if (url) preview({ urls: [url], current: 0 })
  }

  function deleteImage(kind: PhotoKind, at: number): void {
    if (kind === 1) record.value.businessLicense = ''
    else if (kind === 2) record.value.facadeImg = ''
    else photos.value = photos.value.filter((_, i) => i !== at)
    showToast({ title: '删除成功', icon: 'success', duration: 2000 })
  }

  /** 1 submit for review, 2 save as draft. */
  async function saveDraft(buttonType: 1 | 2): Promise<void> {
    if (btnLoadingTwo.value || btnLoadingThree.value) return
    record.value.buttonType = buttonType
    record.value.storeImg = photos.value.length ? photos.value.join(',') : null
    showLoading({ title: '' })
    const busy = buttonType === 1 ? btnLoadingTwo : btnLoadingThree
    busy.value = true
    const reply = await infoSubmit(formOf(record.value)).catch(() => null)
    if (isOk(reply)) {
      hideLoading()
      showToast({ title: buttonType === 1 ? '提交成功' : '保存成功', icon: 'success', duration: 2000 })
      busy.value = false
      await reload()
      return
    }
    if (reply === null) hideLoading()
    btnLoadingTwo.value = false
    btnLoadingThree.value = false
  }

  return {
    record, photos, tree, btnLoadingTwo, btnLoadingThree,
    takeRecord, getCityAreaQuery, areaPath, onchangePicker, getLocations, onUploadImg, uploadCount, previewImage, deleteImage, saveDraft,
  }
}

export type ProjectInfo = ReturnType<typeof useProjectInfo>

const KEY: InjectionKey<ProjectInfo> = Symbol('project-info')

export function provideProjectInfo(info: ProjectInfo): void {
  provide(KEY, info)
}

export function injectProjectInfo(): ProjectInfo {
  const info = inject(KEY)
  if (!info) throw new Error('project info is not provided')
  return info
}

