/**
 * The user's own profile record and its one-field edits, shared by the profile screen and the
 * first profile of the login road: loading the record, saving keys (the reply's `message`, or
 * "保存成功", in the screen's toast, then the record loaded again) and the one-field edit dialog
 * (gender with the screen's choices, or nickname), which refuses an empty value with "不能为空" at the
 * top and closes once the save has settled.
 *
 *   const profile = useProfile({ toast: (text, at) => kit.value?.show(text, 'text', at), genders: [1, 2] })
 *   onReady(() => void profile.load())
 */
import { reactive, ref } from 'vue'
import { setUserInfo, userInfo } from '@/api/accountApi'
import { uploadImageOutcome } from '@/common/upload'
import { hideLoading } from '@/platform/ui'
import { codeIs } from '@/types/envelope'
import type { UserInfo } from '@/types/user'

/** The fields the profile screens read and edit. */
export type ProfileRecord = Partial<UserInfo> & { logo: string; mobile: string; nickName: string }

/** A field the edit dialog edits. */
export type ProfileField = 'gender' | 'nickName'

/** The keys a save may send. */
export type ProfileChange = Partial<{ logo: string; gender: number; nickName: string }>

export interface UseProfileOptions {
  /** Show a message in the screen's own toast (`top` for the dialog's refusal). */
  toast: (message: string, position?: 'top' | 'middle') => void
  /** The gender values the edit dialog offers; any other edited gender counts as empty. */
  genders: readonly number[]
  /**
   * A picture upload whose transfer failed outright (no reply, a failing HTTP status) shows
   * nothing; only a server refusal says "上传失败". @default false (both say "上传失败")
   */
  quietFailedTransfer?: boolean
  /** Called with each record a load brings (after it became the shown record). */
  onLoaded?: (record: ProfileRecord) => void
}

/** The edit dialog's state: the field it edits (null while closed) and the edited copies. */
export interface ProfileDialogState {
  field: ProfileField | null
  gender: number | null
  nickName: string
}

const emptyRecord = (): ProfileRecord => ({ logo: '', mobile: '', nickName: '' })

/** The profile record with its load, save and one-field edit dialog; see the file comment. */
export function useProfile(options: UseProfileOptions) {
  const record = ref<ProfileRecord>(emptyRecord())
  const dialog = reactive<ProfileDialogState>({ field: null, gender: null, nickName: '' })
  const saving = ref(false)

  /** Ask for the record; a code-200 reply replaces the shown one. A failed call is ignored. */
  async function load(): Promise<void> {
    const reply = await userInfo().catch(() => null)
    if (!reply || !codeIs(reply.code, 200) || reply.data === null || typeof reply.data !== 'object') return
    record.value = { ...emptyRecord(), ...reply.data }
    options.onLoaded?.(record.value)
  }

  /**
   * Save the keys given (and only those). When the reply arrives, whatever its code: the loading
   * indicator ends, the toast shows the reply's `message` (or "保存成功") and the record is loaded
   * again. A call that fails outright only ends the loading indicator.
   */
  async function save(change: ProfileChange): Promise<void> {
    const reply = await setUserInfo(change).catch(() => null)
    // Whatever became of the call, an indicator the screen showed for it ("上传中") ends here.
    hideLoading()
    if (!reply) return
    const message = typeof reply.message === 'string' ? reply.message : ''
    options.toast(message || '保存成功')
    await load()
  }

  /**
   * The picture the avatar control cropped: upload it, show its URL at once and save it; a failed
   * upload says "上传失败" (with `quietFailedTransfer`, a refused one only) and changes nothing.
   */
  async function saveAvatarFile(path: string): Promise<void> {
    const outcome = await uploadImageOutcome(path)
    if (outcome.kind !== 'uploaded') {
      if (outcome.kind === 'refused' || !options.quietFailedTransfer) options.toast('上传失败')
      return
    }
    const url = outcome.url
    record.value = { ...record.value, logo: url }
    await save({ logo: url })
  }

  /** Open the edit dialog for a field, with the shown gender and nickname copied in. */
  function openDialog(field: ProfileField): void {
    const gender = Number(record.value.gender)
    dialog.gender = Number.isFinite(gender) ? gender : null
    dialog.nickName = String(record.value.nickName ?? '')
    dialog.field = field
  }

  function closeDialog(): void {
    dialog.field = null
  }

  /**
   * The dialog's confirm. An empty value (no offered gender chosen, or an empty nickname) shows
   * "不能为空" at the top and keeps the dialog open (resolves false). Otherwise the one key is saved
   * as edited (a nickname untrimmed) and the dialog closes once the save has settled (resolves
   * true). A confirm while a save is running does nothing.
   */
  async function confirmDialog(): Promise<boolean> {
    const field = dialog.field
    if (field === null || saving.value) return false
    const change: ProfileChange = {}
    if (field === 'gender') {
      if (dialog.gender === null || !options.genders.includes(dialog.gender)) return refuseEmpty()
      change.gender = dialog.gender
    } else {
      if (dialog.nickName === '') return refuseEmpty()
      change.nickName = dialog.nickName
    }
    saving.value = true
    try {
      await save(change)
    } finally {
      saving.value = false
      closeDialog()
    }
    return true
  }

  function refuseEmpty(): false {
    options.toast('不能为空', 'top')
    return false
  }

  return { record, dialog, saving, load, save, saveAvatarFile, openDialog, closeDialog, confirmDialog }
}

/** "138****0001": the first three characters of a mobile, four stars and its last four characters. */
export function defaultNickName(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}
