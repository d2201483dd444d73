/*
 * Calls the UI functions and reads `uiState` directly, with nothing drawn. The modal tests play
 * the user: they take the id from `uiState.modals`, answer through `answerModal`, then await the
 * promise `showModal` gave. The state is module-wide, so it must be reset between tests, or a
 * modal left open would sit at index 0 in the next one.
 */
import { describe, expect, test, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast, uiState, answerModal } from './ui'

describe('toast, loading and modal', () => {
  test('a toast ends a showing loading indicator; hiding the loading never hides a toast', () => {
    showLoading({ title: '加载中' })
    showToast({ title: '已保存', icon: 'success' })
    expect(uiState.loading).toBeNull()
    hideLoading()
    expect(uiState.toast?.title).toBe('已保存')
  })

  test('a toast disappears after its duration', () => {
    // The fake clock must be in place before the toast is shown, because `showToast` schedules its
    // timeout at once.
    vi.useFakeTimers()
    showToast({ title: 'x', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(1999)
    expect(uiState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
  })

  test('an empty or missing title does not throw', () => {
    expect(() => showToast({ title: undefined, icon: 'exception' })).not.toThrow()
    expect(uiState.toast).toMatchObject({ title: '', icon: 'exception' })
  })

  test('a modal resolves with the button tapped', async () => {
    const answer = showModal({ title: '提示', content: '确定删除?' })
    expect(uiState.modals[0]).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '确定' })
    answerModal(uiState.modals[0].id, true)
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(uiState.modals).toHaveLength(0)
  })

  test('an editable modal starts from its content and answers with the text as typed, on either button', async () => {
    const first = showModal({ title: '备注', content: '老王', editable: true, placeholderText: '请输入备注' })
    expect(uiState.modals[0]).toMatchObject({ editable: true, placeholderText: '请输入备注', value: '老王' })
    // The outer spaces show that the answer is not trimmed.
    uiState.modals[0].value = ' 王师傅 '
    answerModal(uiState.modals[0].id, true)
    await expect(first).resolves.toEqual({ confirm: true, cancel: false, content: ' 王师傅 ' })
    const second = showModal({ editable: true })
    // With no content the text starts as "", and cancelling still returns it.
    answerModal(uiState.modals[0].id, false)
    await expect(second).resolves.toEqual({ confirm: false, cancel: true, content: '' })
  })
})
