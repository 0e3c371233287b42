import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPage, signedIn } from './session'

const MESSAGE_LIST = '/api/v1/61639a397935e'
const TOTAL = 1000
const PAGE_ROWS = 10

test.use({ viewport: { width: 390, height: 780 } })

/** Answers the message list with `total` generated messages, ten a page; their numbers count up from 1. Gives the pages asked. */
async function longMessageList(page: Page, total: number): Promise<number[]> {
  const asked: number[] = []
  await page.route(MESSAGE_LIST, async (route) => {
    const at = Number((route.request().postDataJSON() as Record<string, unknown>).page)
    asked.push(at)
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE_ROWS, total - (at - 1) * PAGE_ROWS)) }, (_, i) => {
      const n = (at - 1) * PAGE_ROWS + i + 1
      // every third message runs to several lines, so the rows differ in height
      return { aid: 900000 + n, title: `长列表消息${n}`, content: n % 3 ? `第${n}条内容` : `第${n}条内容，`.repeat(12), create_time: '2026-01-01 08:00:00', is_read: 1, alias: '', item_id: '' }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / PAGE_ROWS), current_page: at } } })
  })
  return asked
}

/** where a walk finds a list's rows and the number each shows */
interface RowsOf {
  list: string
  row: string
  title: string
  /** a pattern whose first group is the row's number */
  number: string
}

const MESSAGES: RowsOf = { list: '.message-rows', row: '[data-testid="message-row"]', title: '.message-row__title', number: '长列表消息(\\d+)' }

interface Sight {
  /** numbers of the messages on the screen, top to bottom */
  seen: number[]
  /** elements of the whole page, its bar and footer included */
  elements: number
}

/**
 * Walks the page's scroller a screen at a time towards one end, and at each stop waits, frame
 * by frame, until every row on the screen shows its message; at the bottom it waits for the next
 * page to arrive or the footer to say the end, and looks again. Gives what each stop showed.
 */
function walk(host: Locator, rows: RowsOf, direction: 'down' | 'up'): Promise<Sight[]> {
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
    const number = (row: Element) => Number(new RegExp(of.number).exec(row.querySelector(of.title)?.textContent ?? '')?.[1])
    const sights: { seen: number[]; elements: number }[] = []
    async function look() {
      await until(drawn, 'rows on the screen without their message')
      sights.push({
        seen: [...list().querySelectorAll(of.row)].filter(onScreen).map(number),
        elements: el.querySelectorAll('*').length,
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
const reached = (sights: Sight[], up = false) => [...new Set(sights.flatMap((s) => (up ? [...s.seen].reverse() : s.seen)))]
const range = (from: number, to: number) => Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i))

test('a list of 1,000 messages scrolls to its end and back: every row in order, the end said, never more than 300 elements', async ({ page, pageErrors }) => {
  test.setTimeout(90_000)
  const asked = await longMessageList(page, TOTAL)
  await signedIn(page)
  const host = await openPage(page, '/pages/user/message/list?type=12&msg_category_id=12')
  await expect(host.locator('.message-row__title').first()).toHaveText('长列表消息1')

  const down = await walk(host, MESSAGES, 'down')
  expect(reached(down)).toEqual(range(1, TOTAL))
  await expect(host.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
  expect(asked).toEqual(range(1, TOTAL / PAGE_ROWS))

  const up = await walk(host, MESSAGES, 'up')
  expect(reached(up, true)).toEqual(range(TOTAL, 1))
  for (const sight of [...down, ...up]) {
    // the screen shows rows next to each other, top to bottom
    expect(sight.seen).toEqual(range(sight.seen[0]!, sight.seen.at(-1)!))
    expect(sight.elements).toBeLessThanOrEqual(300)
  }
  // the way back asked nothing again
  expect(asked).toHaveLength(TOTAL / PAGE_ROWS)
  await expect(host.locator('.message-row__title').first()).toHaveText('长列表消息1')
  expect(pageErrors).toEqual([])
})

const BALANCE_LIST = /\/api\/m\d+\/636dfee37deef\?/
const MALL_PAGE_ROWS = 15
const BALANCE_ROWS: RowsOf = { list: '.windowed-rows', row: '[data-testid="balance-row"]', title: '.wallet-list__remark', number: '长列表余额(\\d+)' }

/** Answers the balance records with `total` generated rows, fifteen a page; their numbers count up from 1. Gives the pages asked. */
async function longBalanceList(page: Page, total: number): Promise<number[]> {
  const asked: number[] = []
  await page.route(BALANCE_LIST, async (route) => {
    const at = Number(new URL(route.request().url()).searchParams.get('page'))
    asked.push(at)
    const rows = Array.from({ length: Math.max(0, Math.min(MALL_PAGE_ROWS, total - (at - 1) * MALL_PAGE_ROWS)) }, (_, i) => {
      const n = (at - 1) * MALL_PAGE_ROWS + i + 1
      // every third remark runs to several lines, so the rows differ in height
      return { remark: n % 3 ? `长列表余额${n}` : `长列表余额${n}，${'佣金结算入账，'.repeat(8)}`, create_time: '2026-01-01 08:00:00', money_type: n % 2 ? '1' : '2', change_money: '1.00' }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / MALL_PAGE_ROWS), current_page: at } } })
  })
  return asked
}

test('1,000 balance records scroll to their end and back: every row in order, the end said, never more than 300 elements', async ({ page, pageErrors }) => {
  test.setTimeout(90_000)
  const asked = await longBalanceList(page, TOTAL)
  await signedIn(page)
  const host = await openPage(page, '/sub_pages/commerce-mall/my/balanceDetail/balanceDetail')
  await expect(host.locator('.wallet-list__remark').first()).toHaveText('长列表余额1')
  const pages = Math.ceil(TOTAL / MALL_PAGE_ROWS)

  const down = await walk(host, BALANCE_ROWS, 'down')
  expect(reached(down)).toEqual(range(1, TOTAL))
  await expect(host.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
  expect(asked).toEqual(range(1, pages))

  const up = await walk(host, BALANCE_ROWS, 'up')
  expect(reached(up, true)).toEqual(range(TOTAL, 1))
  for (const sight of [...down, ...up]) {
    expect(sight.seen).toEqual(range(sight.seen[0]!, sight.seen.at(-1)!))
    expect(sight.elements).toBeLessThanOrEqual(300)
  }
  expect(asked).toHaveLength(pages)
  await expect(host.locator('.wallet-list__remark').first()).toHaveText('长列表余额1')
  await expect(host.getByTestId('balance-row').first()).toContainText('+1.00')
  expect(pageErrors).toEqual([])
})
