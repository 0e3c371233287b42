/** The area tab bar's derived values. */
import { addressResolvers } from '@/core/config/addresses'
import type { TabbarItem } from '@/core/store/types'
import { plainText } from '@/core/utils/text'

/** The bar's white background; values above 1 act as 1. */
export function tabbarBackground(opacity: unknown): string {
  const n = Number(opacity)
  const alpha = Number.isFinite(n) ? Math.min(Math.max(n, 0), 1) : 0.95
  return `rgba(255, 255, 255, ${alpha})`
}

/** `currPagePath`, or the page's route without its leading "/" when none is given. */
export function selectedPath(currPagePath: string | undefined | null, route: string | undefined | null): string {
  return currPagePath || plainText(route).replace(/^\/+/, '')
}

/** The index of the first tab of `path`, or -1: one tab lights up even when two share a page. */
export function selectedIndex(list: readonly { pagePath?: unknown }[] | null | undefined, path: string): number {
  return Array.isArray(list) ? list.findIndex((tab) => tab?.pagePath === path) : -1
}

/** One tab of a module's own bar: its page (no leading "/"), text and the two picture names. */
export interface ModuleTab {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface ModuleTabbarLook {
  color: string
  selectedColor: string
  /** a picture name to its address; by default below the static-asset base */
  icon?: (name: string) => string
}

/** A module tab bar's items: picture icons, one pair of colours. */
export function moduleTabbarList(rows: readonly ModuleTab[], look: ModuleTabbarLook): TabbarItem[] {
  const icon = look.icon ?? ((name: string) => addressResolvers.OSS_STATIC_PATH() + name)
  return rows.map((row) => ({
    pagePath: row.pagePath,
    text: row.text,
    iconPath: icon(row.iconPath),
    selectedIconPath: icon(row.selectedIconPath),
    color: look.color,
    selectedColor: look.selectedColor,
    isImgIcon: true,
  }))
}
