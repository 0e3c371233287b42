/*
 * Checks how the result page ends its loading in three cases: an answer, a refusal and a request
 * that throws. Toasts and back navigation go into a log, and timers are collected instead of run,
 * so the delayed return can be inspected and then fired by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createVoiceResult } from './voiceResult'

function setup(answer: () => Promise<ApiResponse<unknown>>) {
  const log: string[] = []
  const timers: [() => void, number][] = []
  const getVoiceDetail = vi.fn(answer)
  const result = createVoiceResult({
    wrap: (s) => s,
    api: { getVoiceDetail },
    toast: (t) => void log.push(`toast ${t}`),
    navigateBack: () => void log.push('back'),
    setTimeout: (fn, ms) => void timers.push([fn, ms]),
  })
  return { result, log, timers, getVoiceDetail }
}

describe('the analysis', () => {
  // The code may be the text '1' as well as the number, and an answer without analysis_results
  // leaves the box empty instead of failing.
  it.each([
    ['a text', { code: 1, msg: 'ok', data: { analysis_results: '表达流畅' } }, '表达流畅'],
    ['none', { code: '1', msg: 'ok', data: {} }, ''],
  ])('%s fills the box', async (_name, reply, text) => {
    const { result, log, getVoiceDetail } = setup(async () => reply as ApiResponse<unknown>)
    expect(result.state.loading).toBe(true)
    await result.onLoad({ aid: '5' })
    expect(getVoiceDetail).toHaveBeenCalledWith({ aid: '5' })
    expect(result.state).toEqual({ loading: false, text })
    expect(log).toEqual([])
  })

  it('a refusal says so and goes back 800 ms later', async () => {
    const { result, log, timers } = setup(async () => ({ code: 0, msg: '记录不存在', data: null }))
    await result.onLoad({ aid: '404' })
    expect(result.state.loading).toBe(false)
    expect(log).toEqual(['toast 记录不存在'])
    expect(timers.map(([, ms]) => ms)).toEqual([800])
    // Fires the stored callback; until then the log holds the toast alone, so the message comes
    // before the page is left.
    timers[0]![0]()
    expect(log).toEqual(['toast 记录不存在', 'back'])
  })

  it('a transport failure ends the loading and stays', async () => {
    const { result, log, timers } = setup(() => Promise.reject(new Error('offline')))
    await result.onLoad({ aid: '5' })
    expect(result.state.loading).toBe(false)
    expect(log).toEqual(['toast 请求出现错误，请稍后再试'])
    // No timer means no way back is scheduled: unlike a refusal, a failed request keeps the user
    // on the page.
    expect(timers).toEqual([])
  })
})
