/** The cells of the settings hub, derived from the user record, the version and the store. */
import type { RouteUrl } from '@/core/config/routePaths'
import { STATIC_ASSETS, type StaticAssetName } from '@/core/config/staticAssets'
import { i18nRender } from '@/core/i18n'
import type { DispatchConfig } from '@/core/store/types'
import { scalarText } from '@/core/utils/text'

export type CellAction = 'clearCache' | 'checkAppUpdate'

export interface SettingCell {
  /** a message key */
  title: string
  icon: string
  /**
   * A cell carries either a path to navigate to or a name for an action done in place; the page
   * tests the path first.
   */
  path?: RouteUrl
  name?: CellAction
  isLink: boolean
  show: boolean
  value?: string
}

/** What the hub reads of the user-info answer. */
export interface HubInfo {
  member_id?: unknown
  /** role ids joined by "," */
  roles?: unknown
}

export interface HubStore {
  readonly companyLists: unknown[]
  readonly info: { lang_arr?: unknown }
  readonly DISPATCH_CONFIG: DispatchConfig
}

export interface HubSettings {
  OSS_STATIC_PATH: string
  PUSH_SWITCH_MEMBER_ID: string
  UPDATE_EXEMPT_MEMBER_ID: string
}

/** Role ids compare as texts (12 and "12" alike); empty entries count for nothing. */
export function dispatchShown(config: DispatchConfig | undefined, roles: unknown): boolean {
  // The switch outranks the roles: with is_dispatch off, even 'all' shows nothing.
  if (!config?.is_dispatch) return false
  if (config.roles === 'all') return true
  if (!Array.isArray(config.roles)) return false
  // For roles [3, 7] the set holds "3" and "7". A user with "2,7" splits into "2" and "7", and the
  // second one matches.
  const allowed = new Set(config.roles.map((r) => scalarText(r)))
  return scalarText(roles)
    .split(',')
    .map((r) => r.trim())
    .some((r) => r !== '' && allowed.has(r))
}

/** A tenant setting against the member id of `info`, both read as numbers. */
export function isTenant(info: HubInfo | undefined, memberId: string): boolean {
  const id = info?.member_id
  // An absent id or an empty setting matches nobody. Without this line Number(null) and Number('')
  // would both be 0 and could equal each other.
  if (id === undefined || id === null || id === '' || memberId === '') return false
  // 4644 and "4644" match. A text that is no number gives NaN, which equals nothing, so the result
  // is false.
  return Number(id) === Number(memberId)
}

const listed = (v: unknown) => Array.isArray(v) && v.length > 0

/**
 * Hidden cells are returned too, marked show: false, so the groups always hold 5, 2 and 4 cells
 * and a cell's position does not depend on the user. The page filters them in visibleGroups.
 */
export function settingCells(info: HubInfo, version: string, store: HubStore, settings: HubSettings): SettingCell[][] {
  // Joined without a separator, so the slash has to come from one of the two parts. The cast hides
  // a number without a settingList key from the type check; such an icon would end in "undefined".
  const icon = (n: number) => settings.OSS_STATIC_PATH + STATIC_ASSETS[`settingList${n}` as StaticAssetName]
  const link = (title: string, n: number, path: RouteUrl, show = true): SettingCell => ({ title, icon: icon(n), path, isLink: true, show })
  return [
    [
      link('app.setting.user-profile', 5, '/pages/setting/profile/index'),
      link('app.setting.account-and-security', 1, '/pages/setting/account/index'),
      link('app.setting.dispatch-settings', 13, '/pages/setting/dispatch-confirm/index', dispatchShown(store.DISPATCH_CONFIG, info?.roles)),
      link('app.setting.switching-companies', 8, '/pages/user/login/choose-enterprise', listed(store.companyLists)),
      link('app.setting.language-settings', 16, '/pages/setting/languages/index', listed(store.info?.lang_arr)),
    ],
    [link('app.setting.feedback', 2, '/pages/setting/feedback/index'), link('app.setting.about-us', 3, '/pages/setting/about/index')],
    [
      link('app.setting.user-agreement', 4, '/pages/setting/agreement/index?id=15' as RouteUrl),
      link('app.setting.privacy-policy', 9, '/pages/setting/agreement/index?id=23' as RouteUrl),
      { title: 'app.setting.clear-cache', icon: icon(6), name: 'clearCache', isLink: false, show: true, value: '' },
      {
        title: 'app.setting.check-for-updates',
        icon: icon(10),
        name: 'checkAppUpdate',
        isLink: false,
        show: !isTenant(info, settings.UPDATE_EXEMPT_MEMBER_ID),
        value: version ? `${i18nRender('app.setting.version-code')} ${version}` : '',
      },
    ],
  ]
}
