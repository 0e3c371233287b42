import { describe, expect, it, vi } from 'vitest'
import { createLocalSignIn } from './localSignIn'

const IDENTITIES = [
  { code: 'wx-demo', title: '演示用户' },
  { code: 'wx-new', title: '新微信用户' },
]

function setup(tapIndex: number | Error) {
  const request = vi.fn(async () => IDENTITIES)
  const showActionSheet = vi.fn(async () => {
    if (tapIndex instanceof Error) throw tapIndex
    return { tapIndex, cancel: tapIndex < 0 }
  })
  return { signIn: createLocalSignIn({ request, showActionSheet }), request, showActionSheet }
}

describe('the local outside sign-in', () => {
  it('has the WeChat app installed with its provider', async () => {
    const { signIn } = setup(0)
    expect(signIn.isInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })).toBe(true)
    expect(signIn.isInstalled({ pname: 'com.other', action: 'other://' })).toBe(false)
    await expect(signIn.getProviders()).resolves.toEqual(['weixin'])
  })

  it.each<[string, number | Error, string | null]>([
    ['the chosen identity', 1, 'wx-new'],
    ['a dismissed sheet refuses', -1, null],
    ['a failed sheet refuses', new Error('closed'), null],
  ])('%s', async (_name, tap, code) => {
    const { signIn, request, showActionSheet } = setup(tap)
    const login = signIn.login({ provider: 'weixin', onlyAuthorize: true })
    if (code) await expect(login).resolves.toEqual({ code })
    else await expect(login).rejects.toMatchObject({ errMsg: 'login:fail cancel' })
    expect(request).toHaveBeenCalledWith('/test/outside/identities?service=weixin')
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['演示用户', '新微信用户'] })
  })
})
