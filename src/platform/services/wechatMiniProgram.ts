/**
 * The WeChat mini-program's sign-in: the profile grant of the button, the login code and the
 * enciphered profile. They exist only in the mini-program runtime; a browser refuses each.
 */
import { notAvailable } from './clientScript'

export interface MiniProgramProfile {
  errMsg: string
  encryptedData?: string
  iv?: string
}

export interface WechatMiniProgram {
  /** the grant the button asks for; its `errMsg` is "getUserInfo:ok" when given */
  grantProfile(): Promise<{ errMsg: string }>
  login(): Promise<{ code: string }>
  getUserInfo(o: { provider: 'weixin' }): Promise<MiniProgramProfile>
}

export const webWechatMiniProgram: WechatMiniProgram = {
  grantProfile: async () => notAvailable('getUserInfo'),
  login: () => Promise.reject(notAvailable('login')),
  getUserInfo: () => Promise.reject(notAvailable('getUserInfo')),
}

let current = webWechatMiniProgram

export const wechatMiniProgram = (): WechatMiniProgram => current

/** A stand-in or a test's fake in place of the browser's; null restores it. */
export function setWechatMiniProgram(next: WechatMiniProgram | null): void {
  current = next ?? webWechatMiniProgram
}

export interface FakeMiniProgram {
  grant: { errMsg: string }
  /** null: the login refuses */
  code: string | null
  /** an Error: the profile request fails */
  profile: MiniProgramProfile | Error
}

export function fakeWechatMiniProgram(device: FakeMiniProgram): WechatMiniProgram {
  return {
    grantProfile: async () => ({ ...device.grant }),
    login: async () => {
      if (device.code === null) throw notAvailable('login')
      return { code: device.code }
    },
    getUserInfo: async () => {
      if (device.profile instanceof Error) throw device.profile
      return { ...device.profile }
    },
  }
}
