/** The derived values of the page shell, as plain functions of its inputs. */

/** The kit's navigation bar height, px. */
export const NAV_BAR_HEIGHT = 46
/** Scroll offset from which the back-to-top button shows, px. */
export const BACK_TOP_OFFSET = 200

export interface TabEntry {
  pagePath?: unknown
}

/** `currentPagePath` when given, else the route of the page without its leading "/". */
export function currTabbarPath(currentPagePath: string | undefined | null, route: string | undefined | null): string {
  if (currentPagePath) return currentPagePath
  return String(route ?? '').replace(/^\/+/, '')
}

export function showTabbar(list: readonly TabEntry[] | null | undefined, path: string, allowShowTabbar: boolean): boolean {
  if (!allowShowTabbar || !Array.isArray(list)) return false
  return list.some((item) => item?.pagePath === path)
}

/** Sticky offset under the bar: the bar plus the status bar, as a px length. */
export function stickyOffsetTop(statusBarHeight: number): string {
  return `${NAV_BAR_HEIGHT + (Number(statusBarHeight) || 0)}px`
}

/** The theme's properties, then the workbench's, then the root's own background. */
export function pageViewStyle(colorStyles: string, themeColor: string, background: string): string {
  return `${colorStyles ?? ''}${themeColor ?? ''}background:${background ?? ''}`
}

export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export function loadMoreStatus(status: string | undefined | null): LoadMoreStatus | null {
  return status === 'loadmore' || status === 'loading' || status === 'nomore' ? status : null
}
