import { describe, expect, it, vi } from 'vitest'
import { createLocalSignIn, localDingtalk, localFeishu, localMiniProgram } from './localSignIn'

const IDENTITIES = [
  { code: 'wx-demo', title: '演示用户' },
  { code: 'wx-new', title: '新微信用户' },
]

/**
 * An index of 0 or more picks that identity, a negative one stands for a dismissed sheet, and an
 * Error makes the sheet itself reject.
 */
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
    // Only `pname` is compared with the known services; `action` plays no part.
    expect(signIn.isInstalled({ pname: 'com.other', action: 'other://' })).toBe(false)
    await expect(signIn.getProviders()).resolves.toEqual(['weixin'])
  })

  // A null code marks a refusal. Tap 1 reads the second identity, 'wx-new'; tap -1 finds no entry
  // and a failed sheet is caught, and both end as the same cancel.
  it.each<[string, number | Error, string | null]>([
    ['the chosen identity', 1, 'wx-new'],
    ['a dismissed sheet refuses', -1, null],
    ['a failed sheet refuses', new Error('closed'), null],
  ])('%s', async (_name, tap, code) => {
    const { signIn, request, showActionSheet } = setup(tap)
    const login = signIn.login({ provider: 'weixin', onlyAuthorize: true })
    if (code) await expect(login).resolves.toEqual({ code })
    else await expect(login).rejects.toMatchObject({ errMsg: 'login:fail cancel' })
    // Checked for refusals too: the identities are fetched and the sheet shown before anything can
    // be cancelled.
    expect(request).toHaveBeenCalledWith('/test/outside/identities?service=weixin')
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['演示用户', '新微信用户'] })
  })
})

describe('the local outside clients', () => {
  function clients(tapIndex: number) {
    const deps = { request: vi.fn(async () => IDENTITIES), showActionSheet: vi.fn(async () => ({ tapIndex, cancel: tapIndex < 0 })) }
    return { deps, miniapp: localMiniProgram(deps), feishu: localFeishu(deps), dingtalk: localDingtalk(deps) }
  }

  it.each<[string, (c: ReturnType<typeof clients>) => Promise<unknown>, string]>([
    ['the mini program', (c) => c.miniapp.login(), 'miniapp'],
    ['Feishu', (c) => c.feishu.requestAuthCode({ appId: '' }), 'feishu'],
    ['DingTalk, an enterprise app', (c) => c.dingtalk.requestAuthCode({ corpId: 'c' }), 'dingtalk'],
    [
      'DingTalk, configured as a marketplace app',
      (c) => {
        // Any stored configuration switches the service to 'dingtalk-suite'; its values are not
        // looked at.
        c.dingtalk.config({ agentId: 'a' })
        return c.dingtalk.requestAuthCode({ corpId: 'c' })
      },
      'dingtalk-suite',
    ],
  ])('%s picks from its own identities, and a dismissed sheet refuses with errMsg', async (_name, call, service) => {
    const picked = clients(1)
    await expect(call(picked)).resolves.toEqual({ code: 'wx-new' })
    expect(picked.deps.request).toHaveBeenCalledWith(`/test/outside/identities?service=${service}`)
    // A new set of clients, because the tap index is fixed when they are built.
    const dismissed = clients(-1)
    // toEqual fits here because these clients turn the NativeError into a plain `{ errMsg }`,
    // whose prefix names the call, as in 'login:fail cancel'.
    await expect(call(dismissed)).rejects.toEqual({ errMsg: expect.stringMatching(/:fail cancel$/) })
  })

  it('grants the demo profile and the open-auth', async () => {
    // The tap index has no effect here, as none of these calls opens the sheet.
    const c = clients(0)
    await expect(c.miniapp.grantProfile()).resolves.toEqual({ errMsg: 'getUserInfo:ok' })
    await expect(c.miniapp.getUserInfo({ provider: 'weixin' })).resolves.toEqual({ errMsg: 'getUserInfo:ok', encryptedData: 'ZGVtbw==', iv: 'aXY=' })
    await expect(c.dingtalk.openAuth({ clientId: 's', corpId: 'c', rpcScope: '', fieldScope: '', type: 0 })).resolves.toEqual({
      status: 'ok',
      result: { authCode: 'demo-open-auth' },
    })
  })
})
