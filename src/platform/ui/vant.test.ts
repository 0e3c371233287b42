// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

// the kit's toast calls, as the ui hands them over once its toast code is in
const calls = vi.hoisted(() => [] as unknown[][])
// vi.mock is lifted above the other statements, so the list its factory records into has to come
// from vi.hoisted.
vi.mock('./vantToast', () => ({
  showToast: (o: unknown) => void calls.push(['toast', o]),
  showLoadingToast: (o: unknown) => void calls.push(['loading', o]),
  closeToast: () => void calls.push(['close']),
}))

describe('the kit ui’s toasts', () => {
  it('calls made before the toast code is in reach it in their order; closing a loading that was never shown does nothing', async () => {
    const { createVantUi } = await import('./vant')
    const ui = createVantUi()
    // No loading is shown yet, so this adds no close: the four calls here leave three records.
    ui.hideLoading()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast({ title: '保存成功', icon: 'success' })
    // Each call waits on the toast import's promise, so nothing can have arrived synchronously.
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual([
      ['loading', { message: '加载中', forbidClick: true, duration: 0 }],
      ['close'],
      ['toast', { message: '保存成功', type: 'success', duration: 1500, forbidClick: false, wordBreak: 'break-word' }],
    ])
  })
})
