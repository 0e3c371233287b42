/** Recording collaborators of the outside sign-in pages for their tests. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { TabbarItem } from '@/core/store/types'
import type { OutsideSignInDeps } from './outsideSignIn'

export const HOME_TAB: TabbarItem = { pagePath: 'pages/template/home/index', text: '首页' }

export type Reply = ApiResponse | Error

export const answer = async (reply: Reply): Promise<ApiResponse> => {
  if (reply instanceof Error) throw reply
  return structuredClone(reply)
}

export function outsideDeps(o: { token?: string; tab?: TabbarItem | undefined | Error; bindReply?: Reply } = {}) {
  const calls: string[] = []
  const log = (line: string) => void calls.push(line)
  const tab = 'tab' in o ? o.tab : HOME_TAB
  const stored: Record<string, unknown> = {}
  const deps = {
    store: {
      token: o.token ?? '',
      SET_AUDITION_ID: vi.fn(),
      SET_TOKEN: vi.fn(),
      SET_INFO: vi.fn(),
      getAreaData: vi.fn(async () => undefined),
      SET_COMPANY_LISTS: vi.fn((list: unknown[]) => log(`SET_COMPANY_LISTS ${JSON.stringify(list)}`)),
    },
    setStorage: vi.fn((key: string, value: unknown) => {
      stored[key] = value
      log(`setStorage ${key}`)
    }),
    directSignIn: vi.fn((user) => log(`directSignIn ${user.user_token}`)),
    h5BindWechat: vi.fn((body: Record<string, unknown>) => {
      log(`h5BindWechat ${JSON.stringify(body)}`)
      return answer(o.bindReply ?? { code: 1, msg: '绑定成功', data: null })
    }),
    nav: {
      navigateTo: vi.fn((url: string) => log(`navigateTo ${url}`)),
      reLaunch: vi.fn((url: string) => log(`reLaunch ${url}`)),
      back: vi.fn(() => log('back')),
    },
    ui: {
      toast: vi.fn((t: string) => log(`toast ${t}`)),
      showLoading: vi.fn(() => log('showLoading')),
      hideLoading: vi.fn(() => log('hideLoading')),
    },
    setTabbar: vi.fn(async () => {
      log('setTabbar')
      if (tab instanceof Error) throw tab
      return tab && structuredClone(tab)
    }),
    handleMenuItemClick: vi.fn((item, mode) => log(`menu ${item.name} ${mode}`)),
    reLaunch: vi.fn(async (url: string) => log(`reLaunch ${url}`)),
  } satisfies OutsideSignInDeps
  return { deps, calls, stored }
}

/** The calls a signed-in user makes on its way to the first tab. */
export const TO_FIRST_TAB = ['setTabbar', 'reLaunch /pages/template/home/index']
