import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScanCodeLoginPage, type ScanCodeLoginDeps } from './scanCodeLoginPage'

function setup(answer: () => Promise<unknown>) {
  const calls: string[] = []
  const deps: ScanCodeLoginDeps = {
    scanCodeLogin: vi.fn(async (body) => {
      calls.push(`post ${body.sign}`)
      return (await answer()) as never
    }),
    toast: (text) => void calls.push(`toast ${text}`),
    back: () => void calls.push('back'),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  }
  return { page: createScanCodeLoginPage(deps), deps, calls }
}

describe('confirming a scanned sign-in', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<[string, Record<string, string>, () => Promise<unknown>, string[]]>([
    ['no sign', {}, async () => ({}), ['toast 登录失败']],
    ['a sign of blanks', { sign: '   ' }, async () => ({}), ['toast 登录失败']],
    ['an accepted sign', { sign: 'S1' }, async () => ({ code: 1, msg: '登录成功' }), ['post S1', 'toast 登录成功', 'back']],
    ['a refused sign still goes back', { sign: 'S1' }, async () => ({ code: 0, msg: '二维码已失效，请重新扫码' }), ['post S1', 'toast 二维码已失效，请重新扫码', 'back']],
    ['a transport failure with errMsg', { sign: 'S1' }, () => Promise.reject({ errMsg: 'request:fail timeout' }), ['post S1', 'toast request:fail timeout', 'back']],
    ['a failure without words', { sign: 'S1' }, () => Promise.reject({}), ['post S1', 'toast 请求出现错误，请稍后再试', 'back']],
  ])('%s', async (_name, query, answer, want) => {
    const { page, calls } = setup(answer)
    page.onLoad(query)
    await page.confirm()
    await vi.advanceTimersByTimeAsync(499)
    expect(calls).not.toContain('back')
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(want)
  })

  it('sends once while posting, and cancelling sends nothing', async () => {
    const { page, deps, calls } = setup(async () => ({ code: 1, msg: 'ok' }))
    page.onLoad({ sign: 'S1' })
    await Promise.all([page.confirm(), page.confirm()])
    expect(deps.scanCodeLogin).toHaveBeenCalledTimes(1)
    calls.length = 0
    page.cancel()
    expect(calls).toEqual(['back'])
  })
})
