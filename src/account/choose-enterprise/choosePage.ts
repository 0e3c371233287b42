/**
 * The enterprise choice: completes a result-8 sign-in with its temporary `key`, or switches
 * the signed-in user to another enterprise (no `key`), then goes through the entry page.
 */
import type { RouteUrl } from '@/core/config/routePaths'
import { i18nRender } from '@/core/i18n'
import type { SignInReply } from '@/core/store/user'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { readQuery, type Query } from '@/core/utils/query'
import { companyLoginRequest, type CompanyLoginRequest, type MemberInfo } from '../records'
import { deviceValues, type Device } from '../device'
import { entryUrl, forgetMenus, msgOf, requestFailText, type MenuCaches } from '../signInShared'

export interface ChooseState {
  pageOptions: Query
  tempToken: string
  /** a choice is being signed in */
  busy: boolean
}

export const initialChooseState = (): ChooseState => ({ pageOptions: {}, tempToken: '', busy: false })

export interface ChoosePageDeps {
  store: {
    readonly companyLists: unknown[]
    readonly info: { member_id?: unknown }
    CompanyLogin(request: CompanyLoginRequest): Promise<SignInReply>
  }
  app: MenuCaches
  removeStorage(key: string): void
  reLaunch(url: RouteUrl): void
  ui: { toast(text: string): void; showLoading(text: string): void; hideLoading(): void }
  device: Device
  destroyAboutTask(): void
  startAutoCheckin(): void
}

const isEntry = (v: unknown): v is MemberInfo => isRecord(v)

export function createChoosePage(deps: ChoosePageDeps, state: ChooseState = initialChooseState()) {
  const page = {
    state,

    onLoad(query?: Readonly<Record<string, string>>): void {
      state.pageOptions = readQuery(query)
      state.tempToken = state.pageOptions.key ?? ''
    },

    /** The enterprises to choose from, in list order. */
    list(): MemberInfo[] {
      const list = deps.store.companyLists
      return Array.isArray(list) ? list.filter(isEntry) : []
    },

    /** Switching only: the signed-in enterprise (12 and "12" are the same). */
    isCurrent(entry: MemberInfo): boolean {
      if (state.tempToken) return false
      const current = plainText(deps.store.info?.member_id)
      return current !== '' && plainText(entry.aid) === current
    },

    async handleChooseEnterprise(entry: MemberInfo): Promise<void> {
      if (state.busy) return
      state.busy = true
      deps.ui.showLoading(i18nRender('user.login.loading'))
      const request = companyLoginRequest(entry, state.pageOptions, deviceValues(deps.device))
      try {
        await deps.store.CompanyLogin(request)
      } catch (err) {
        deps.ui.hideLoading()
        deps.ui.toast(msgOf(err) || requestFailText())
        state.busy = false
        return
      }
      deps.ui.hideLoading()
      forgetMenus(deps.app, deps.removeStorage)
      // stays busy: the page is being replaced
      page.goHome()
    },

    goHome(): void {
      const url = entryUrl(state.pageOptions)
      deps.destroyAboutTask()
      deps.startAutoCheckin()
      deps.reLaunch(url)
    },
  }
  return page
}

export type ChoosePage = ReturnType<typeof createChoosePage>
