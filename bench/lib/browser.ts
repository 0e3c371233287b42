/**
 * Page figures run in the system Chromium through Playwright, the way the browser tests do, on a
 * phone-sized screen with the CPU slowed four times and a cache of its own per run (cold).
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { createPlatform } from '../../dev/platform/index'
import { chromiumArgs, chromiumPath } from '../../e2e/chromium'

export const CPU_SLOWDOWN = 4

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true })
}

/** The local platform serving a build; `close` ends it. */
export async function serve(staticDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const platform = await createPlatform({ port: 0, staticDir })
  return { url: platform.url, close: () => platform.close() }
}

/** A fresh context (nothing cached, nothing stored) with one page whose CPU runs slowed. */
export async function coldPage(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  // a phone's screen: its pixel density is what decides how Chromium scrolls a list
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  // tsx keeps function names through a helper the functions sent to the page call
  await page.addInitScript('globalThis.__name = (f) => f')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** The 95th percentile of a list of numbers (nearest rank). */
export function p95(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!
}

/** "a–b unit" over the runs, or one value when they agree to the digits shown. */
export function span(values: readonly number[], digits: number, unit: string): string {
  const lo = Math.min(...values).toFixed(digits)
  const hi = Math.max(...values).toFixed(digits)
  return lo === hi ? `${lo}${unit}` : `${lo}–${hi}${unit}`
}

/**
 * Scrolls `scroller` (a selector) from its top to its end by `step` pixels a frame; gives the
 * time between one frame and the next, in milliseconds, for every frame of the way.
 */
export function frameTimes(page: Page, scroller: string, step: number): Promise<number[]> {
  return page.evaluate(
    async ({ scroller, step }) => {
      const el = document.querySelector(scroller)
      if (!el) throw new Error(`no ${scroller} to scroll`)
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done))
      el.scrollTop = 0
      await frame()
      let last = await frame()
      const times: number[] = []
      while (el.scrollTop < el.scrollHeight - el.clientHeight - 1 && times.length < 10_000) {
        el.scrollTop += step
        const now = await frame()
        times.push(now - last)
        last = now
      }
      return times
    },
    { scroller, step },
  )
}
