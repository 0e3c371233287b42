/** A walk down or up a long list, a screen at a time, noting what each screen shows. */
import type { Locator } from '@playwright/test'

/** where a walk finds a list's rows and the number each shows */
export interface RowsOf {
  list: string
  row: string
  /** the row's number: an attribute of the row, or the first group of `number` in the text of `title` */
  attribute?: string
  title?: string
  number?: string
  /** where the elements are counted: the list alone, or the whole page (its bar and footer included) */
  count?: 'list' | 'page'
}

export interface Sight {
  /** numbers of the rows on the screen, top to bottom */
  seen: number[]
  /** elements counted, as `RowsOf.count` says */
  elements: number
}

/**
 * Walks the page's scroller a screen at a time towards one end, and at each stop waits, frame
 * by frame, until every row on the screen is drawn; at the bottom it waits for the next
 * page to arrive or the footer to say the end, and looks again. Gives what each stop showed.
 */
export function walk(host: Locator, rows: RowsOf, direction: 'down' | 'up'): Promise<Sight[]> {
  return host.evaluate(async (el, { dir, of }) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    const list = () => el.querySelector(of.list)!
    const ended = () => el.querySelector('.mj-empty__loaded-all') !== null
    const onScreen = (box: Element) => {
      const r = box.getBoundingClientRect()
      const screen = el.getBoundingClientRect()
      return r.height > 0 && r.bottom > screen.top && r.top < screen.bottom
    }
    async function until(ready: () => boolean, what: string, frames = 600) {
      for (let i = 0; !ready(); i++) {
        if (i >= frames) throw new Error(`${what} at ${el.scrollTop} of ${el.scrollHeight}`)
        await frame()
      }
    }
    const drawn = () => {
      const parts = [...list().children].filter(onScreen)
      return parts.length > 0 && parts.every((p) => p.querySelector(of.row) !== null)
    }
    const number = (row: Element) =>
      of.attribute ? Number(row.getAttribute(of.attribute)) : Number(new RegExp(of.number ?? '').exec(row.querySelector(of.title ?? '')?.textContent ?? '')?.[1])
    const sights: { seen: number[]; elements: number }[] = []
    async function look() {
      await until(drawn, 'rows on the screen not drawn')
      sights.push({
        seen: [...list().querySelectorAll(of.row)].filter(onScreen).map(number),
        elements: (of.count === 'list' ? list() : el).querySelectorAll('*').length,
      })
    }
    for (;;) {
      await look()
      if (dir === 'up' && el.scrollTop <= 0) return sights
      if (dir === 'down' && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) {
        if (ended()) return sights
        const height = el.scrollHeight
        await until(() => el.scrollHeight > height || ended(), 'no next page')
        // the new page's first rows come where the footer stood, still on this screen
        await look()
      }
      const end = el.scrollHeight - el.clientHeight
      el.scrollTop = dir === 'down' ? Math.min(end, el.scrollTop + el.clientHeight) : Math.max(0, el.scrollTop - el.clientHeight)
      await frame()
    }
  }, { dir: direction, of: rows })
}

/** the numbers in the order they first came on the screen, the way the walk went */
export const reached = (sights: Sight[], up = false) => [...new Set(sights.flatMap((s) => (up ? [...s.seen].reverse() : s.seen)))]
export const range = (from: number, to: number) => Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i))
