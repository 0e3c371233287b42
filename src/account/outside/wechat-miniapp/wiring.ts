/** The real collaborators of the WeChat mini-program sign-in. */
import { settings } from '@/core/config/settings'
import { outsideSignInDeps } from '../wiring'
import type { WechatMiniappDeps } from './wechatMiniappPage'

export function wechatMiniappDeps(): WechatMiniappDeps {
  const deps = outsideSignInDeps()
  return { ...deps, wechatAuth: (body) => deps.authApi.wechatAuth(body), chatHomeMemberId: settings.CHAT_HOME_MEMBER_ID }
}
