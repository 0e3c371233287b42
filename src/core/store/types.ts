/** A server-configured menu entry. */
export interface MenuItem {
  aid?: number | string
  name?: string
  /** the number 1 for table menus, anything else for app menus */
  type?: number | string
  page_type?: string
  alias?: string
  tab_id?: number | string
  module?: string
  is_statistics?: number | string
  url_value?: string
  app_url?: string
  app_zip_url?: string
  version?: string
  isShowTabbar?: unknown
  [field: string]: unknown
}

/** One bottom tab as the server sends it and `setTabbar` completes it. */
export interface TabbarItem {
  /** without a leading "/" */
  pagePath: string
  text?: string
  iconPath?: string
  selectedIconPath?: string
  color?: string
  selectedColor?: string
  isImgIcon?: boolean
  appInfo?: MenuItem
  [field: string]: unknown
}

/** A menu cache of one enterprise; an empty record when there is none. */
export interface MenuCache {
  id?: number | string
  list?: unknown
  [field: string]: unknown
}

export interface CustomerPhoneRequest {
  aid?: number | string
  alias?: string
  field?: string
  audition_id?: number | string
}

export interface DispatchConfig {
  is_dispatch: boolean
  /** "all", or the role ids allowed to confirm */
  roles: 'all' | unknown[]
}
