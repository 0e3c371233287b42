/** The settings hub: cells, cache clearing, the update check and signing out. */
import type { VersionOutcome } from '@/core/app/version'
import type { RouteUrl } from '@/core/config/routePaths'
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { isRecord } from '@/core/utils/typeGuards'
import { NOT_AVAILABLE, type CacheEntry } from '@/platform/native'
import { debounced, systemTimers, TAP_DEBOUNCE_MS, type Timers } from '../../security/debounce'
import { isCode, msgOf, requestFailText } from '../../signInShared'
import { isTenant, settingCells, type HubInfo, type HubSettings, type HubStore, type SettingCell } from './settingCells'

/**
 * Read when the page is built and written by togglePush. Under another key, switches already saved
 * would no longer be found.
 */
export const PUSH_BTN_KEY = 'PUSHBTNSHOW'
export const CACHE_CLEARED = '缓存清理完成!'
export const NOT_ON_DEVICE = '当前设备不支持该功能'

export type ModalAction = 'clearCache' | 'logout'

export interface SettingsState {
  info: HubInfo
  version: string
  /**
   * An empty action means there is nothing to confirm; confirmModal then only closes the modal.
   */
  modal: { show: boolean; action: ModalAction | ''; content: string }
  pushBtnShow: boolean
}

export const initialSettingsState = (): SettingsState => ({ info: {}, version: '', modal: { show: false, action: '', content: '' }, pushBtnShow: false })

export interface SettingsPageDeps {
  store: HubStore & {
    readonly info: { aid?: unknown; lang_arr?: unknown }
    SET_COMPANY_LISTS(list: unknown[]): void
    Logout(kind?: string): Promise<void>
  }
  api: {
    getUserInfo(body: { user_id: unknown }): Promise<ApiResponse>
    getMemberList(): Promise<ApiResponse>
  }
  cache: {
    entries(): Promise<CacheEntry[]>
    remove(path: string): Promise<void>
    clearAll(): Promise<void>
  }
  version(): string
  storage: {
    get(key: string): unknown
    /** kept without expiry */
    setPreference(key: string, value: unknown): void
    /** kept for the default lifetime */
    set(key: string, value: unknown): void
  }
  checkVersion(): Promise<VersionOutcome>
  navigateToLogin(): void
  nav: { navigateTo(url: RouteUrl): void }
  ui: { toast(text: string): void }
  settings: HubSettings
  timers?: Timers
}

/**
 * A missing, null or empty user id becomes 0, so getUserInfo gets a defined user_id; other values
 * pass unchanged, texts included.
 */
const aidOf = (info: { aid?: unknown } | undefined) => {
  const aid = info?.aid
  return aid === undefined || aid === null || aid === '' ? 0 : aid
}

export function createSettingsPage(deps: SettingsPageDeps, state: SettingsState = initialSettingsState()) {
  // Only a stored true switches it on; a missing value or the text "true" gives false. The flag of
  // a state passed in is overwritten.
  state.pushBtnShow = deps.storage.get(PUSH_BTN_KEY) === true

  // A throw counts as 'failed', so both end in the same toast. 'updating' and 'skipped' show
  // nothing here.
  const runCheck = async () => {
    let outcome: VersionOutcome
    try {
      outcome = await deps.checkVersion()
    } catch {
      outcome = 'failed'
    }
    if (outcome === 'latest') deps.ui.toast(i18nRender('global.version-latest'))
    else if (outcome === 'failed') deps.ui.toast(requestFailText())
  }

  const page = {
    state,

    // Rebuilt on each call from the current info and version, so the cells follow what onShow
    // loaded and need no updating of their own.
    cells: (): SettingCell[][] => settingCells(state.info, state.version, deps.store, deps.settings),
    /** the groups with their shown cells; a group left empty is not drawn */
    visibleGroups: (): SettingCell[][] => page.cells().map((g) => g.filter((c) => c.show)).filter((g) => g.length > 0),
    // With the initial state this is false until onShow has loaded a user, since info has no
    // member_id before.
    showPushSwitch: (): boolean => isTenant(state.info, deps.settings.PUSH_SWITCH_MEMBER_ID),

    async onLoad(): Promise<void> {
      let reply: ApiResponse
      try {
        reply = await deps.api.getMemberList()
      } catch {
        return deps.ui.toast(requestFailText())
      }
      // A refusal or an answer of another shape becomes undefined and ends quietly on the next
      // line; only a rejected request gives a toast.
      const list = isCode(reply, 1) && isRecord(reply.data) ? reply.data.member_info : undefined
      if (!Array.isArray(list) || list.length <= 1) return
      deps.storage.set('COMPANY_LISTS', list)
      deps.store.SET_COMPANY_LISTS(list)
    },

    async onShow(): Promise<void> {
      // Taken before the request, so the version shows even when the user record cannot be loaded.
      state.version = deps.version()
      let reply: ApiResponse
      try {
        reply = await deps.api.getUserInfo({ user_id: aidOf(deps.store.info) })
      } catch {
        return deps.ui.toast(requestFailText())
      }
      if (!isCode(reply, 1)) return deps.ui.toast(msgOf(reply))
      // The record is replaced as a whole, not merged. A failed, refused or malformed answer keeps
      // the previous one.
      if (isRecord(reply.data)) state.info = reply.data
    },

    tapCell(cell: SettingCell): void {
      // The path decides first: a cell with both a path and a name would only navigate.
      if (cell.path) return deps.nav.navigateTo(cell.path)
      if (cell.name === 'clearCache') return page.openModal('clearCache', i18nRender('global.clear-local-cache'))
      if (cell.name === 'checkAppUpdate') page.checkAppUpdate()
    },

    checkAppUpdate: debounced(runCheck, deps.timers ?? systemTimers, TAP_DEBOUNCE_MS),

    tapLogout: () => page.openModal('logout', i18nRender('app.setting.logout-confirm-content')),

    openModal(action: ModalAction, content: string): void {
      state.modal = { show: true, action, content }
    },

    /** cancel, close and a tap outside */
    hideModal(): void {
      // Emptying the action is what makes a cancel final, since confirmModal goes by it. The text
      // is carried over unchanged.
      state.modal = { show: false, action: '', content: state.modal.content }
    },

    async confirmModal(): Promise<void> {
      // Must be read before hideModal, which replaces the modal and empties the action; read
      // afterwards, neither branch would run.
      const action = state.modal.action
      page.hideModal()
      if (action === 'clearCache') await page.clearCache()
      else if (action === 'logout') await page.logout()
    },

    /**
     * One toast per removed directory; a cache that cannot be listed is cleared as a whole. Where
     * there is no cache the app may clear (a browser), that is said instead of a success.
     */
    async clearCache(): Promise<void> {
      let entries: CacheEntry[]
      try {
        entries = await deps.cache.entries()
      } catch {
        try {
          await deps.cache.clearAll()
        } catch (err) {
          // The message is searched for NOT_AVAILABLE to tell a platform without this feature from
          // a failure such as 'busy', which ends without a toast.
          if (err instanceof Error && err.message.includes(NOT_AVAILABLE)) deps.ui.toast(NOT_ON_DEVICE)
          return
        }
        return deps.ui.toast(CACHE_CLEARED)
      }
      // Entries go one after another, each with its own try, so a failed removal does not stop the
      // rest. Files are removed without a toast: two directories and a file give two toasts.
      for (const entry of entries) {
        try {
          await deps.cache.remove(entry.path)
          if (entry.isDirectory) deps.ui.toast(CACHE_CLEARED)
        } catch {
          // an entry that cannot be removed stays
        }
      }
    },

    async logout(): Promise<void> {
      try {
        await deps.store.Logout('logout')
      } catch {
        // signed out here whatever the server said
      }
      // Runs once Logout has settled, whether it resolved or rejected, so a slow sign-out delays
      // the sign-in page.
      deps.navigateToLogin()
    },

    togglePush(): void {
      state.pushBtnShow = !state.pushBtnShow
      // Must follow the flip, since it stores the new value that the next page reads when it is
      // built.
      deps.storage.setPreference(PUSH_BTN_KEY, state.pushBtnShow)
    },
  }
  return page
}

export type SettingsPage = ReturnType<typeof createSettingsPage>
