import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { fromHomeList, signedIn } from './session'

const ROWS = '/api/v1/6345240913ac3'
const TOTAL = 1000
const PAGE_ROWS = 10

/**
 * Answers the customer list with `total` rows made from the platform's first customer, ten a
 * page with the last page named, as the platform pages them; the rows' ids count up from 1.
 */
async function longCustomerList(page: Page, total: number): Promise<number[]> {
  const asked: number[] = []
  let model: Record<string, unknown> | undefined
  await page.route(ROWS, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>
    if (fromHomeList(route.request()) || body.alias !== 'customer' || body.list_rows !== PAGE_ROWS || 'updateAfterOperationAid' in body) return route.fallback()
    if (!model) {
      const first = await (await route.fetch()).json()
      model = first.data.data[0]
    }
    const at = Number(body.page)
    asked.push(at)
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE_ROWS, total - (at - 1) * PAGE_ROWS)) }, (_, i) => {
      const aid = (at - 1) * PAGE_ROWS + i + 1
      return { ...model, aid, key: aid, name: `长列表客户${aid}` }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / PAGE_ROWS), current_page: at } } })
  })
  return asked
}

interface Sight {
  /** ids of the cards on the screen, top to bottom */
  seen: number[]
  /** elements inside the list */
  elements: number
}

/**
 * Walks the page's scroller a screen at a time towards one end, and at each stop waits, frame
 * by frame, until every row on the screen shows its card; at the bottom it waits for the next
 * page to arrive or the footer to say the end. Gives what each stop showed.
 */
function walk(host: Locator, direction: 'down' | 'up'): Promise<Sight[]> {
  return host.evaluate(async (el, dir) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    const list = () => el.querySelector('.table-list')!
    const ended = () => el.querySelector('.mj-empty__loaded-all') !== null
    const onScreen = (box: Element) => {
      const r = box.getBoundingClientRect()
      const screen = el.getBoundingClientRect()
      return r.height > 0 && r.bottom > screen.top && r.top < screen.bottom
    }
    async function until(ready: () => boolean, what: string, frames = 600) {
      for (let i = 0; !ready(); i++) {
        if (i >= frames) throw new Error(`${what} at ${el.scrollTop} ${el.scrollHeight} ${[...list().children].map((c) => c.className + ":" + c.getAttribute("data-row") + ":" + Math.round(c.getBoundingClientRect().top) + ":" + Math.round(c.getBoundingClientRect().height)).join(" ")}`)
        await frame()
      }
    }
    const drawn = () => {
      const parts = [...list().children].filter(onScreen)
      return parts.length > 0 && parts.every((p) => p.querySelector('.list-card') !== null)
    }
    const sights: { seen: number[]; elements: number }[] = []
    for (;;) {
      await until(drawn, 'rows on the screen without their card')
      sights.push({
        seen: [...list().querySelectorAll('.list-card')].filter(onScreen).map((c) => Number(c.getAttribute('data-aid'))),
        elements: list().querySelectorAll('*').length,
      })
      if (dir === 'up' && el.scrollTop <= 0) return sights
      if (dir === 'down' && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) {
        if (ended()) return sights
        const height = el.scrollHeight
        await until(() => el.scrollHeight > height || ended(), 'no next page')
      }
      const end = el.scrollHeight - el.clientHeight
      el.scrollTop = dir === 'down' ? Math.min(end, el.scrollTop + el.clientHeight) : Math.max(0, el.scrollTop - el.clientHeight)
      await frame()
    }
  }, direction)
}

/** the ids in the order they first came on the screen, the way the walk went */
const reached = (sights: Sight[], up = false) => [...new Set(sights.flatMap((s) => (up ? [...s.seen].reverse() : s.seen)))]
const range = (from: number, to: number) => Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i))

test('a list of 1,000 customers scrolls to its end and back: every row in order, the end said, never more than 300 elements', async ({ page, pageErrors }) => {
  test.setTimeout(90_000)
  const asked = await longCustomerList(page, TOTAL)
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const host = page.locator('[data-route="pages/template/table/index"]').first()
  await expect(host.locator('.list-card[data-aid="1"]')).toBeVisible()

  const down = await walk(host, 'down')
  expect(reached(down)).toEqual(range(1, TOTAL))
  await expect(host.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
  expect(asked).toEqual(range(1, TOTAL / PAGE_ROWS))

  const up = await walk(host, 'up')
  expect(reached(up, true)).toEqual(range(TOTAL, 1))
  for (const sight of [...down, ...up]) {
    // the screen shows rows next to each other, top to bottom
    expect(sight.seen).toEqual(range(sight.seen[0]!, sight.seen.at(-1)!))
    expect(sight.elements).toBeLessThanOrEqual(300)
  }
  // the way back asked nothing again
  expect(asked).toHaveLength(TOTAL / PAGE_ROWS)
  expect(pageErrors).toEqual([])
})
