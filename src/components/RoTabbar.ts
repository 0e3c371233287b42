/** The area tab bar's derived values. */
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
