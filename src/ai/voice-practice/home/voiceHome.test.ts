/*
 * Runs the voice practice home on a stubbed class call and checks the state `onShow` leaves behind
 * and the page `open` goes to. An identity `wrap` keeps the state a plain object.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createVoiceHome } from './voiceHome'

const CLASSES = [{ aid: 1, name: '电话邀约' }]

describe('the practice classes', () => {
  it.each([
    ['classes', async () => ({ code: 1, msg: 'ok', data: CLASSES }), { list: CLASSES, loadedAll: true, noData: false, failed: false }],
    ['none', async () => ({ code: 1, msg: 'ok', data: [] }), { list: [], loadedAll: true, noData: true, failed: false }],
    ['a refusal', async () => ({ code: 0, msg: 'no', data: null }), { list: [], loadedAll: true, noData: true, failed: false }],
    ['a transport failure', () => Promise.reject(new Error('offline')), { list: [], loadedAll: false, noData: false, failed: true }],
  ])('%s', async (_name, answer, want) => {
    const home = createVoiceHome({ wrap: (s) => s, api: { getVoiceClass: vi.fn(answer as () => Promise<ApiResponse<unknown>>) }, navigateTo: () => undefined })
    await home.onShow()
    // The whole state is compared, so a new field must be added to the rows above. `onShow` has to
    // resolve even when the call rejects.
    expect(home.state).toEqual(want)
  })

  it('a cover opens its class', () => {
    const navigateTo = vi.fn()
    // `getVoiceClass` is given no answer, because `open` needs no loaded list, just the `aid` it
    // is passed.
    createVoiceHome({ wrap: (s) => s, api: { getVoiceClass: vi.fn() }, navigateTo }).open({ aid: 2 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/chat/voice-list/index?cate_id=2')
  })
})
