/**
 * A stand-in for the outside sign-in services on the local platform: the WeChat app counts as
 * installed, and its authorisation, the mini program's login and the Feishu and DingTalk auth
 * codes offer the platform's demo identities in an action sheet.
 */
import { NativeError } from '../native/types'
import { setWebOutsideApps, type OutsideApps } from '../native/oauth'
import type { ActionSheetOptions, ActionSheetResult } from '../ui/types'
import { setDingtalk, type DingtalkClient } from './dingtalk'
import { setFeishu, type FeishuClient } from './feishu'
import { setWechatMiniProgram, type WechatMiniProgram } from './wechatMiniProgram'

export interface DemoIdentity {
  code: string
  title: string
}

export interface LocalSignInDeps {
  /** GET of a platform path, answering the body's `data` */
  request(path: string): Promise<unknown>
  showActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult>
}

const SERVICES: Record<string, { pname: string; provider: string }> = {
  weixin: { pname: 'com.tencent.mm', provider: 'weixin' },
}

const isIdentity = (v: unknown): v is DemoIdentity =>
  typeof v === 'object' && v !== null && typeof (v as DemoIdentity).code === 'string' && typeof (v as DemoIdentity).title === 'string'

/** The code of the demo identity the user picks for a service; rejects when none is picked. */
function identityPicker(deps: LocalSignInDeps) {
  return async (service: string, call: string): Promise<string> => {
    const answer = await deps.request(`/test/outside/identities?service=${encodeURIComponent(service)}`)
    const identities = Array.isArray(answer) ? answer.filter(isIdentity) : []
    if (!identities.length) throw new NativeError(call, 'no identity')
    let chosen: ActionSheetResult
    try {
      chosen = await deps.showActionSheet({ itemList: identities.map((i) => i.title) })
    } catch {
      throw new NativeError(call, 'cancel')
    }
    const identity = identities[chosen.tapIndex]
    if (!identity) throw new NativeError(call, 'cancel')
    return identity.code
  }
}

export function createLocalSignIn(deps: LocalSignInDeps): OutsideApps {
  const pick = identityPicker(deps)
  return {
    isInstalled: (o) => Object.values(SERVICES).some((s) => s.pname === o.pname),
    getProviders: async () => Object.values(SERVICES).map((s) => s.provider),
    async login(o) {
      const service = Object.keys(SERVICES).find((name) => SERVICES[name]!.provider === o.provider)
      if (!service) throw new NativeError('login', 'provider not installed')
      return { code: await pick(service, 'login') }
    },
  }
}

export const DEMO_PROFILE = Object.freeze({ errMsg: 'getUserInfo:ok', encryptedData: 'ZGVtbw==', iv: 'aXY=' })
export const DEMO_OPEN_AUTH = 'demo-open-auth'

// the sheet's refusal is the client's error object, as the pages show it
const refused = (err: unknown) => {
  throw err instanceof NativeError ? { errMsg: err.errMsg } : err
}

export function localMiniProgram(deps: LocalSignInDeps): WechatMiniProgram {
  const pick = identityPicker(deps)
  return {
    grantProfile: async () => ({ errMsg: DEMO_PROFILE.errMsg }),
    login: () => pick('miniapp', 'login').then((code) => ({ code }), refused),
    getUserInfo: async () => ({ ...DEMO_PROFILE }),
  }
}

export function localFeishu(deps: LocalSignInDeps): FeishuClient {
  const pick = identityPicker(deps)
  return {
    ready: async () => undefined,
    requestAuthCode: () => pick('feishu', 'requestAuthCode').then((code) => ({ code }), refused),
  }
}

/** Configured (a marketplace app): the marketplace's identities; else the enterprise app's. */
export function localDingtalk(deps: LocalSignInDeps): DingtalkClient & { configs: Record<string, unknown>[] } {
  const pick = identityPicker(deps)
  const configs: Record<string, unknown>[] = []
  return {
    configs,
    config: (values) => void configs.push({ ...values }),
    // the stand-in's configuration never fails
    onError: () => undefined,
    ready: async () => undefined,
    requestAuthCode: () =>
      pick(configs.length ? 'dingtalk-suite' : 'dingtalk', 'requestAuthCode').then((code) => ({ code }), refused),
    openAuth: async () => ({ status: 'ok', result: { authCode: DEMO_OPEN_AUTH } }),
  }
}

/** Lets the stand-in answer the web bridge's outside apps and the outside clients, which a browser lacks. */
export function installLocalSignIn(deps: LocalSignInDeps): void {
  setWebOutsideApps(createLocalSignIn(deps))
  setWechatMiniProgram(localMiniProgram(deps))
  setFeishu(localFeishu(deps))
  setDingtalk(localDingtalk(deps))
}
