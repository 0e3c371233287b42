/*
 * Fakes for the UI, the navigation and the sign-out write into one calls array, so a case can
 * check the order across all of them. The closing request is a separate spy fed from a queue of
 * replies, and its call count shows whether a tap really sent something. The table then runs one
 * submit and its confirms through acceptance, refusal and transport failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCloseAccountPage, type CloseAccountDeps } from './closeAccountPage'

function setup(...replies: unknown[]) {
  const calls: string[] = []
  const closeAccount = vi.fn(async () => {
    const r = replies.shift()
    // An Error, or an object carrying a response field, stands for a transport failure and is
    // thrown; whatever else is queued is returned as the server's reply.
    if (r instanceof Error || (typeof r === 'object' && r !== null && 'response' in r)) throw r
    return r as never
  })
  const deps: CloseAccountDeps = {
    ui: { toast: (t) => void calls.push(`toast ${t}`), showLoading: (t) => void calls.push(`mask ${t}`), hideLoading: () => void calls.push('unmask') },
    nav: { navigateTo: (u) => void calls.push(`navigateTo ${u}`), reLaunch: (u) => void calls.push(`reLaunch ${u}`) },
    closeAccount,
    Logout: vi.fn(async (...args: unknown[]) => void calls.push(`Logout(${args.length})`)),
  }
  return { page: createCloseAccountPage(deps), calls, closeAccount }
}

describe('closing the account', () => {
  it('"提交" asks first; cancel sends nothing', () => {
    const { page, closeAccount } = setup()
    page.submit()
    expect(page.state.modal).toEqual({ show: true, content: '确定要注销当前账户吗?' })
    page.cancel()
    expect(page.state.modal.show).toBe(false)
    expect(closeAccount).not.toHaveBeenCalled()
  })

  it.each([
    ['accepted: signs out here and relaunches the sign-in page', [{ code: 1 }], false, ['mask 注销中...', 'unmask', 'toast 注销成功', 'Logout(0)', 'reLaunch /pages/user/login/index']],
    ['refused: the dialog stays, a second confirm sends again', [{ code: 0, msg: '暂不可注销' }, { code: 0, msg: '暂不可注销' }], true, ['mask 注销中...', 'unmask', 'toast 暂不可注销', 'mask 注销中...', 'unmask', 'toast 暂不可注销']],
    ['failed in transport: its message', [{ response: { data: { message: '网关超时' } } }], true, ['mask 注销中...', 'unmask', 'toast 网关超时']],
    ['failed in transport without one', [new Error('x')], true, ['mask 注销中...', 'unmask', 'toast 请求出现错误，请稍后再试']],
  ])('%s', async (_name, replies, dialogStays, expected) => {
    const { page, calls, closeAccount } = setup(...replies)
    page.state.content = '不再使用'
    page.submit()
    // The second call finds busy already set, because confirm sets it before its first await, so
    // two taps together send one request.
    await Promise.all([page.confirm(), page.confirm()])
    // A refusal clears busy, so a later confirm sends again: two queued replies give two requests.
    if (replies.length > 1) await page.confirm()
    expect(closeAccount).toHaveBeenCalledTimes(replies.length)
    // The reason typed above must not reach the request, so each call has to carry no arguments.
    expect(closeAccount.mock.calls.every((c) => c.length === 0)).toBe(true)
    expect(calls).toEqual(expected)
    expect(page.state.modal.show).toBe(dialogStays)
  })
})
