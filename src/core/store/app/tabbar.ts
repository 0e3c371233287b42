import { STATISTICS_TABLE_PAGE } from '@/core/config/routes'
import type { TabPath } from '@/core/config/routePaths'
import { constructTemplateTablePath } from '@/core/table/templatePath'
import { plainText } from '@/core/utils/text'
import type { MenuItem, TabbarItem } from '../types'

/** The `page_type` values of table menus. */
export const TABLE_PAGE_TYPES: readonly string[] = Object.freeze([
  'abled-table',
  'disabled-table',
  'disabled-tree-table',
  'approve-list',
  'tree-table',
])

/** The tab last tapped: its index in the tab list and the page path it opens. */
export interface CurrentTab {
  index: number
  pagePath: string
}

export const NO_CURRENT_TAB: Readonly<CurrentTab> = Object.freeze({ index: -1, pagePath: '' })

export const STATISTICS_PAGE_PATH = STATISTICS_TABLE_PAGE.slice(1) as TabPath

/** Older page paths the server may still send, and the pages that replaced them. */
export const LEGACY_TAB_PATHS: Readonly<Record<string, TabPath>> = Object.freeze({
  'pages/data/index': 'sub_pages/data/index',
  'pages/app-store/index': 'sub_pages/app-store/index',
  'pages/home/index': 'pages/template/home/index',
  'pages/home-OA/index': 'pages/template/home-OA/index',
})

function menuPage(appInfo: MenuItem, pagePath: string): string {
  // only the number 1 marks a table menu; a text "1" is an app menu
  if (appInfo.type !== 1) return plainText(appInfo.app_zip_url)
  if (!TABLE_PAGE_TYPES.includes(String(appInfo.page_type))) return pagePath
  return appInfo.module === 'statistics' ? STATISTICS_PAGE_PATH : constructTemplateTablePath()
}

/** One server tab, completed on a copy: page path, menu name and icon kind. */
export function completeTab(item: TabbarItem): TabbarItem {
  const tab: TabbarItem = { ...item }
  const sent = plainText(tab.pagePath)
  tab.pagePath = Object.hasOwn(LEGACY_TAB_PATHS, sent) ? LEGACY_TAB_PATHS[sent]! : sent
  if (tab.appInfo && typeof tab.appInfo === 'object') {
    tab.appInfo = { ...tab.appInfo, name: tab.text }
    tab.pagePath = menuPage(tab.appInfo, tab.pagePath)
  }
  if (typeof tab.iconPath === 'string' && tab.iconPath.startsWith('http')) tab.isImgIcon = true
  return tab
}

/** The server's tab list completed; anything but a list of records gives no tabs. */
export function completeTabbar(data: unknown): TabbarItem[] {
  if (!Array.isArray(data)) return []
  return data.filter((item): item is TabbarItem => !!item && typeof item === 'object').map(completeTab)
}
