/**
 * The WeChat mini-program sign-in: the profile grant, the login code and the enciphered profile
 * go to `wechatAuth`, whose answer routes like the other outside sign-ins.
 */
import { CHAT_HOME_PAGE, CODE_LOGIN_PAGE } from '@/core/config/routes'
import type { UserInfo } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'
import type { WechatAuthData } from '@/core/api/auth'
import { wechatMiniProgram as defaultMiniProgram, type WechatMiniProgram } from '@/platform/services/wechatMiniProgram'
import { pageUrl } from '../../signInShared'
import { scalarText } from '@/core/utils/text'
import { createOutsideSignIn, idsOf, once, type OutsideService, type OutsideSignInDeps } from '../outsideSignIn'

const GRANTED = 'getUserInfo:ok'

export interface WechatMiniappDeps extends OutsideSignInDeps {
  store: OutsideSignInDeps['store'] & { SET_OPENID(id: string): void }
  wechatAuth(body: WechatAuthData): Promise<ApiResponse>
  chatHomeMemberId: string
  /** default: the platform's mini-program runtime */
  miniProgram?: () => WechatMiniProgram
}

const errMsgOf = (err: unknown) => scalarText((err as { errMsg?: unknown } | null)?.errMsg)

export function createWechatMiniappPage(deps: WechatMiniappDeps) {
  const { ui, nav } = deps
  const miniProgram = deps.miniProgram ?? defaultMiniProgram
  const outside = createOutsideSignIn(deps)

  const service: OutsideService = {
    binding: (user) => (user.openid ? { openid: user.openid, unionid: scalarText(user.unionid) } : null),
    chooseQuery: (user) => ({ ...idsOf(user, ['openid', 'unionid']), userInfo: JSON.stringify(user) }),
    unbound(user: UserInfo) {
      deps.store.SET_OPENID(scalarText(user.xcx_openid))
      nav.navigateTo(pageUrl(CODE_LOGIN_PAGE, { openid: scalarText(user.xcx_openid), unionid: scalarText(user.wx_unionid), userInfo: JSON.stringify(user) }))
    },
    async signedIn(user) {
      if (scalarText(user.member_id) === deps.chatHomeMemberId) return nav.navigateTo(CHAT_HOME_PAGE)
      await outside.firstTab()
    },
  }

  return {
    /** "微信授权": the grant, then the code and the profile. */
    getUserInfo: once(async () => {
      const grant = await miniProgram().grantProfile()
      if (grant.errMsg !== GRANTED) return ui.toast(grant.errMsg)
      let code: string
      try {
        code = (await miniProgram().login()).code
      } catch (err) {
        return ui.toast(errMsgOf(err))
      }
      let profile: Awaited<ReturnType<WechatMiniProgram['getUserInfo']>>
      try {
        profile = await miniProgram().getUserInfo({ provider: 'weixin' })
      } catch {
        return // a failing profile request does nothing
      }
      if (profile.errMsg !== GRANTED) return ui.toast(profile.errMsg)
      // the api URI-encodes the cipher text and the IV
      await outside.authorize(() => deps.wechatAuth({ code, encryptedData: profile.encryptedData ?? '', iv: profile.iv ?? '' }), service)
    }),
  }
}

export type WechatMiniappPage = ReturnType<typeof createWechatMiniappPage>
