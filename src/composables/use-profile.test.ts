/*
 * Runs the real `useProfile` save inside a test applet, with the save endpoint overridden and
 * toasts collected in an array. The cases separate a call that brings no reply from a refusal that
 * does.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'
import { showLoading } from '@/platform/ui'
import { useProfile } from './use-profile'

const SET_INFO = '/app/user/mine/setInfo'

describe('useProfile save', () => {
  // Both rows leave `save` without a reply, so it returns right after `hideLoading`, before the
  // toast and the reload.
  test.each([
    ['a failing status', () => new Response('', { status: 500 })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('%s ends the loading indicator shown for the save, with no toast of its own and no reload', async (_n, reply) => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: '/pages/cart/index' })
    a.override(SET_INFO, reply)
    const toasts: string[] = []
    const profile = useProfile({ toast: (t) => void toasts.push(t), genders: [1, 2] })
    showLoading({ title: '上传中' })
    // Counted before the save, so only a reload started by it could raise the number.
    const loads = a.callsTo('/app/user/mine/getInfo').length
    await profile.save({ logo: 'https://x.test/a.png' })
    await a.flush()
    expect(a.loading()).toBeNull()
    expect(toasts).toEqual([])
    expect(a.callsTo('/app/user/mine/getInfo')).toHaveLength(loads)
  })

  test('a refused save shows the server\'s message and reloads the record', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: '/pages/cart/index' })
    a.override(SET_INFO, { code: 500, message: '昵称过长', data: null })
    const toasts: string[] = []
    const profile = useProfile({ toast: (t) => void toasts.push(t), genders: [1, 2] })
    await profile.save({ nickName: 'x' })
    expect(toasts).toEqual(['昵称过长'])
    // The record starts with an empty nickname, so a filled one proves the reload landed.
    expect(profile.record.value.nickName).not.toBe('')
  })
})
