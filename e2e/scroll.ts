import type { Locator } from '@playwright/test'

/**
 * Scrolls a page (its `.page-host` scroller) to its bottom so that the page sees the bottom
 * reached: away from it first when it is there already, since the page tells a reach only on
 * the way in. Each move waits for its scroll event, which the page handles before this one.
 */
export async function reachBottom(host: Locator): Promise<void> {
  const scroll = (to: 'bottom' | 'away') =>
    host.evaluate(
      (el, where) =>
        new Promise<void>((done) => {
          const end = el.scrollHeight - el.clientHeight
          const top = where === 'bottom' ? end : Math.max(0, end - 300)
          if (Math.abs(el.scrollTop - top) < 1) return done()
          el.addEventListener('scroll', () => done(), { once: true })
          el.scrollTo({ top, behavior: 'instant' })
        }),
      to,
    )
  await scroll('away')
  await scroll('bottom')
}
