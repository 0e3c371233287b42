/** The Feishu web sign-in: a Feishu auth code of the query's app goes to `feishuAuth`. */
import { LOGIN_PAGE } from '@/core/config/routes'
import type { ApiResponse } from '@/core/http'
import { readQuery, type Query } from '@/core/utils/query'
import { feishu as defaultFeishu, type FeishuClient } from '@/platform/services/feishu'
import { pageUrl } from '../../signInShared'
import { scalarText } from '@/core/utils/text'
import { createOutsideSignIn, idsOf, once, type OutsideService, type OutsideSignInDeps } from '../outsideSignIn'

const FEISHU_IDS = ['fs_openid', 'fs_unionid', 'appid', 'member_id'] as const

export interface FeishuPageDeps extends OutsideSignInDeps {
  feishuAuth(body: { code: string; member_id: string; appid: string }): Promise<ApiResponse>
  /** keeps the query for the sign-in page's return (raw storage) */
  setTripartiteAuthParams(query: Query): void
  /** default: the platform's Feishu interface */
  feishu?: () => FeishuClient
}

export function createFeishuPage(deps: FeishuPageDeps) {
  const feishu = deps.feishu ?? defaultFeishu
  const outside = createOutsideSignIn(deps)
  const state = { pageOptions: {} as Query }

  const service = (appid: string): OutsideService => ({
    binding: (user) => (user.fs_openid ? { fs_openid: scalarText(user.fs_openid), fs_unionid: scalarText(user.fs_unionid), appid } : null),
    chooseQuery: (user) => idsOf(user, FEISHU_IDS),
    unbound: (user) => deps.nav.navigateTo(pageUrl(LOGIN_PAGE, idsOf(user, FEISHU_IDS))),
    signedIn: () => outside.firstTab(),
  })

  return {
    state,

    onLoad(query?: Readonly<Record<string, string>>): void {
      state.pageOptions = readQuery(query)
      deps.setTripartiteAuthParams(state.pageOptions)
    },

    /** "飞书授权" */
    getUserInfo: once(async () => {
      const appid = state.pageOptions.appid ?? ''
      const member_id = state.pageOptions.member_id ?? ''
      await feishu().ready()
      let code: string
      try {
        code = (await feishu().requestAuthCode({ appId: appid })).code
      } catch (err) {
        return deps.ui.toast(JSON.stringify(err) ?? '')
      }
      await outside.authorize(() => deps.feishuAuth({ code, member_id, appid }), service(appid))
    }),
  }
}

export type FeishuPage = ReturnType<typeof createFeishuPage>
