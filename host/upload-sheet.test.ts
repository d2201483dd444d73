/*
 * Drives the upload sheet through a small DOM and a stubbed fetch, recording its replies and
 * notices. Opening sets the pending request; a pick, a cancel or another open then settles it
 * through the same closing step. The rule under test is that each opened request gets exactly one
 * reply, under its own id.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountUploadSheet, uploadedUrl } from './upload-sheet'

function sheet() {
  const root = document.createElement('div')
  root.hidden = true
  root.innerHTML = '<input type="file" /><button type="button" data-action="upload-cancel">取消</button>'
  document.body.append(root)
  const replies: Array<[number | undefined, string]> = []
  const notices: string[] = []
  const s = mountUploadSheet(root, (id, data) => void replies.push([id, data]), (t) => void notices.push(t))
  const input = root.querySelector('input')!
  const pick = async (file: File) => {
    const before = replies.length
    // A script cannot put an arbitrary array into a file input's `files`, so an own property
    // shadows it; `configurable` lets a later pick redefine it.
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    // The change handler awaits the upload, so pick returns only once exactly one more reply has
    // arrived.
    await vi.waitFor(() => expect(replies.length).toBe(before + 1))
  }
  return { root, s, replies, notices, pick, cancel: () => root.querySelector('button')!.click() }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('host upload sheet', () => {
  test.each([
    [{ code: 200, data: 'http://h/uploads/1.png' }, 'http://h/uploads/1.png'],
    [{ code: '200', data: 'http://h/u.png' }, 'http://h/u.png'],
    [{ code: 500, message: '只能上传图片', data: null }, ''],
    [{ code: 200, data: null }, ''],
    ['text', ''],
  ])('the URL of %j is %j', (body, url) => {
    expect(uploadedUrl(body)).toBe(url)
  })

  test('a picked picture is posted as "file" and its URL answers the event', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 200, data: 'http://h/uploads/3.png' })))
    vi.stubGlobal('fetch', fetch)
    const t = sheet()
    t.s.open(7)
    expect(t.root.hidden).toBe(false)
    await t.pick(new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }))
    expect(fetch).toHaveBeenCalledWith('/app/upload/form', expect.objectContaining({ method: 'POST' }))
    expect(((fetch.mock.calls[0] as unknown[])[1] as { body: FormData }).body.get('file')).toBeInstanceOf(File)
    expect(t.replies).toEqual([[7, 'http://h/uploads/3.png']])
    expect(t.root.hidden).toBe(true)
  })

  test('cancel, a refused upload and a second request each answer the empty text once', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 500, message: 'no', data: null }))))
    const t = sheet()
    t.s.open(1)
    t.cancel()
    t.s.open(2)
    // Opening 3 while 2 is pending answers 2 with empty text first, so the pick below belongs to
    // 3.
    t.s.open(3)
    await t.pick(new File([new Uint8Array([1])], 'a.png'))
    expect(t.replies).toEqual([[1, ''], [2, ''], [3, '']])
    // Only the refused upload raises a notice; cancelling and being replaced reply silently.
    expect(t.notices).toEqual(['上传失败'])
  })
})
