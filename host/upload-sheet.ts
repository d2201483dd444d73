/**
 * The host's avatar upload ("onUploadImage", Android): a sheet lets the user pick a picture, the
 * host uploads it to the stand-in server's image upload and replies with the picture's URL as
 * text. Cancelling, or an upload that fails, replies with the empty text.
 */

export interface UploadSheet {
  /** Open the sheet for the event `id`; a request still open is answered with the empty text first. */
  open(id: number | undefined): void
  /** Close the sheet without answering (the applet restarts or closes). */
  reset(): void
}

/** The URL an upload reply names: `data` of a code-200 envelope, else ''. */
export function uploadedUrl(body: unknown): string {
  if (body === null || typeof body !== 'object') return ''
  const envelope = body as { code?: unknown; data?: unknown }
  return Number(envelope.code) === 200 && typeof envelope.data === 'string' ? envelope.data : ''
}

export function mountUploadSheet(sheet: HTMLElement, reply: (id: number | undefined, data: string) => void, notice: (text: string) => void): UploadSheet {
  const input = sheet.querySelector<HTMLInputElement>('input[type="file"]')
  const cancel = sheet.querySelector<HTMLButtonElement>('[data-action="upload-cancel"]')
  if (!input || !cancel) throw new Error('the upload sheet lacks its controls')
  let pending: { id: number | undefined } | null = null

  const finish = (data: string): void => {
    const current = pending
    pending = null
    sheet.hidden = true
    input.value = ''
    if (current) reply(current.id, data)
  }

  input.addEventListener('change', async () => {
    const file = input.files?.[0]
    if (!file || !pending) return
    const body = new FormData()
    body.append('file', file, file.name)
    let url = ''
    try {
      const res = await fetch('/app/upload/form', { method: 'POST', body })
      url = uploadedUrl(await res.json().catch(() => null))
    } catch {
      url = ''
    }
    if (!url) notice('上传失败')
    finish(url)
  })
  cancel.addEventListener('click', () => finish(''))

  return {
    open(id) {
      if (pending) finish('')
      pending = { id }
      input.value = ''
      sheet.hidden = false
    },
    reset() {
      pending = null
      input.value = ''
      sheet.hidden = true
    },
  }
}
