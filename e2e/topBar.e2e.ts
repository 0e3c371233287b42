/*
 * Tests the bar above a list: its buttons and menu, the board of figures, search and sort, and on
 * the approval list the icon that clears received messages. Each control is checked twice, by what
 * the page shows and by the list requests it does or does not send, counted from a mark taken
 * before the tap. recordToasts must be started before the action whose toasts are wanted.
 * themeColour and colourOf together tell whether a control is shown as active.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, fromHomeList, signedIn, signedInSecond } from './session'

const ROWS = '/api/v1/6345240913ac3'
const STATISTICS = '/api/v1/62a43bf865dc8'

/** Every toast text shown from now on, also those another toast replaces at once. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The array lives on the page's window, so it lasts only until the next full page load. The
  // returned function fetches its present content at each call.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    // Toasts can change by new nodes, by replaced text or by a style that shows them again, so all
    // three kinds of change are watched over the whole body.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        // A closed toast may stay in the DOM with display none, and its old text must not be
        // counted again.
        const shown = getComputedStyle(el.closest('.van-toast') ?? el).display !== 'none'
        // One toast causes many mutations, so a text equal to the last one is skipped: A, A, B, A
        // is kept as A, B, A. The same toast twice in a row therefore counts once.
        if (text && shown && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** The colour the page's theme gives a text. */
const themeColour = (list: Locator) =>
  list.evaluate((el) => {
    // A probe element turns the variable into the computed rgb form, the same form colourOf
    // returns, so the two can be compared as strings. It must sit inside the themed element
    // because custom properties are inherited.
    const probe = document.createElement('span')
    probe.style.color = 'var(--themeColor)'
    // the page shell's root carries the theme
    ;(el.querySelector('.page-view') ?? el).appendChild(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
const colourOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color)

test('the customer list: top buttons, the board, search and sort', async ({ page, pageErrors }) => {
  const rows = capture(page, ROWS, 'POST')
  // Drops the home page's requests and those not asking for 10 rows, leaving the page loads of
  // this list.
  const pages = () => rows.filter((r) => !fromHomeList(r)).map((r) => r.postDataJSON() as Record<string, unknown>).filter((b) => b.list_rows === 10)
  await signedIn(page)
  await page.goto('/')
  const figures = page.waitForResponse((r) => new URL(r.url()).pathname === STATISTICS)
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  // rows far from the screen are boxes without their card
  await expect(list.locator('.table-list__box')).toHaveCount(10)
  await expect(list.locator('.list-card').first()).toBeVisible()
  const toasts = await recordToasts(page)

  // the bar
  const bar = list.locator('.table-top-bar')
  await expect(bar.locator('.table-top-bar__control')).toHaveText(['统计', '排序', '筛选'])
  await expect(bar.getByRole('button', { name: '新增客户' })).toBeVisible()
  const arrow = bar.locator('[data-test="more"]')
  await arrow.click()
  // Looked up from the page and not from the list, since it is a popup outside the bar.
  const menu = page.locator('.action-popups__item')
  await expect(menu).toHaveText(['批量回访', '官网', '打印', '导出'])
  await menu.filter({ hasText: '打印' }).click()
  // Polling the recorder finds the text even if the toast has gone by the time of the check.
  await expect.poll(toasts).toContain('APP端暂不支持该操作')
  await expect(menu).toHaveCount(0)

  const before = rows.length
  await arrow.click()
  await menu.filter({ hasText: '批量回访' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('确认 批量回访?')
  await dialog.locator('.van-dialog__confirm').click()
  await expect.poll(toasts).toContain('已提交')
  // The bulk action is done once its toast has been seen, and it must not have loaded the list
  // again.
  expect(rows.length).toBe(before)

  // the board: the server's four figures and the list's total, scaled, without their own units
  const { data: sent } = await (await figures).json()
  const stat = bar.locator('[data-test="statistics"]')
  await stat.click()
  const board = list.locator('[data-test="statistics-board"]')
  const entries = board.locator('[data-test="statistic"]')
  await expect(entries).toHaveCount(4)
  expect(await colourOf(stat)).toBe(await themeColour(list))
  // The board opens with four figures, and the arrow brings out the fifth, the list's total.
  await board.locator('[data-test="board-arrow"]').click()
  await expect(entries).toHaveCount(5)
  // without criteria the customers counted are the list's total
  await expect(entries.last()).toHaveText(`${sent[0].value}列表总数`)
  const amount = entries.filter({ hasText: '金额合计' })
  // Large amounts are shown in units of ten thousand with two decimals: 120000 would read 12.00
  // with 万 beside it.
  await expect(amount.locator('[data-test="value"]')).toHaveText(/^\d+\.\d{2}$/)
  await expect(amount.locator('[data-test="unit"]')).toHaveText('万')
  expect(sent.map((e: { name: string }) => e.name)).toEqual(['客户数', '金额合计', '平均单价', '重点客户数'])
  await expect(board.locator('[data-test="unit"]').filter({ hasText: /个|元/ })).toHaveCount(0)
  await stat.click()
  await expect(board).toHaveCount(0)
  // The control has the theme colour only while its board is open.
  expect(await colourOf(stat)).not.toBe(await themeColour(list))

  // search: 重要 and a visiting day, applied by a second tap on 筛选
  const search = bar.locator('[data-test="search"]')
  await search.click()
  const popup = page.locator('.table-screen')
  const field = (name: string) => popup.locator(`.table-search__field[data-name="${name}"]`)
  await field('level').locator('[data-test="pick"]').click()
  // Several bottom popups can be in the DOM at once, so :visible picks the one that is open.
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker-column__item').filter({ hasText: '重要' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(field('level')).toContainText('重要')
  // Each end opens its own picker, and confirming without scrolling takes the day it offers.
  for (const end of ['startDate', 'endDate']) {
    await field('visit_date').locator(`[data-end="${end}"]`).click()
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  }
  await expect(field('visit_date').locator('[data-end="endDate"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  const searched = pages().length
  // The same control that opened the popup now closes it and applies the criteria, which must cost
  // exactly one page load.
  await search.click()
  await expect(popup).toBeHidden()
  await expect.poll(() => pages().length).toBe(searched + 1)
  // The label 重要 is sent as level 2. The two days travel as one string, joined by a hyphen with a
  // space on either side.
  expect(pages().at(-1)).toMatchObject({ page: 1, level: 2, visit_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/) })
  expect(await colourOf(search)).toBe(await themeColour(list))

  // 重置 then 确认: once more, without them
  await search.click()
  // Resetting empties the fields but leaves the popup open; the list is asked again on 确认, making
  // the second load since the mark.
  await popup.getByRole('button', { name: '重置' }).click()
  await expect(popup).toBeVisible()
  await expect(field('level')).toContainText('请点击选择')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => pages().length).toBe(searched + 2)
  // Cleared criteria are left out of the body altogether, not sent as empty values.
  expect(pages().at(-1)).not.toHaveProperty('level')
  expect(pages().at(-1)).not.toHaveProperty('visit_date')

  // sort: 数量, descending
  await bar.locator('[data-test="sort"]').click()
  await popup.locator('.table-sort__item[data-field="qty"]').click()
  await expect(popup.locator('.table-sort__item[data-field="qty"]')).toHaveClass(/table-sort__item--current/)
  const direction = popup.locator('[data-test="sort-direction"]')
  // The direction is a toggle, and one tap on the newly chosen field's direction gives desc.
  await direction.click()
  await expect(direction).toHaveAttribute('data-direction', 'desc')
  await popup.getByRole('button', { name: '确认' }).click()
  // The order is sent as a JSON string holding a list of field and direction pairs, so it is
  // compared as text.
  await expect.poll(() => pages().at(-1)?.order).toBe('[{"field":"qty","sort":"desc"}]')
  expect(pages().at(-1)).toMatchObject({ page: 1 })
  // The largest quantity is found by a separate request, with the token taken from a captured one.
  // It asks for up to 100 rows, so the maximum holds for a list no longer than that.
  const { data: sorted } = await (await page.request.post(ROWS, {
    headers: { 'USER-TOKEN': (await rows[0]!.allHeaders())['user-token']! },
    data: { alias: 'customer', page: 1, list_rows: 100, tab: '11' },
  })).json()
  // Number makes the comparison numeric even where a quantity comes as a string.
  const largest = Math.max(...sorted.data.map((r: { qty: number }) => Number(r.qty)))
  await expect(list.locator('.list-card').first().locator('.list-card__line[data-field="qty"]')).toContainText(`数量:${largest}`)
  expect(pageErrors).toEqual([])
})

test('the approval list: the trash icon clears what was received', async ({ page, pageErrors }) => {
  const rows = capture(page, ROWS, 'POST')
  await signedInSecond(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('审批').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  const tabs = list.locator('.template-table__tabs .van-tab')
  await expect(tabs).toHaveCount(4)
  const trash = list.locator('[data-test="trash"]')
  await expect(list.locator('.list-card').first()).toBeVisible()
  // The icon belongs to the fourth tab alone, so it is checked on the first, the fourth and the
  // second, and then on the fourth again.
  await expect(trash).toHaveCount(0)
  await tabs.nth(3).click()
  await expect(trash).toBeVisible()
  await expect(tabs.nth(3).locator('.van-badge')).toBeVisible()
  await tabs.nth(1).click()
  await expect(trash).toHaveCount(0)
  await tabs.nth(3).click()
  // There must be a card before clearing, or the empty list at the end would prove nothing.
  await expect(list.locator('.list-card').first()).toBeVisible()

  const toasts = await recordToasts(page)
  // Taken after the last tab has loaded, so that only requests caused by the clearing are compared
  // at the end.
  const reloads = rows.length
  const cleared = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/6364a5b30a00e')
  await trash.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('是否清除所有收到的消息?')
  await dialog.locator('.van-dialog__confirm').click()
  const { msg } = await (await cleared).json()
  // Two toasts follow each other, the server's own message and then 清除成功. The first may be
  // replaced at once, which is why the recorder is read and not the screen.
  await expect.poll(toasts).toEqual([msg, '清除成功'])
  // The exact title shows that no count is left in the tab's text.
  await expect(tabs.nth(3)).toHaveText('抄送我的')
  await expect(tabs.nth(3).locator('.van-badge')).toHaveCount(0)
  await expect(trash).toHaveCount(0)
  await expect(list.locator('.list-card')).toHaveCount(0)
  await expect(list.getByText('暂无数据')).toBeVisible()
  // Clearing loads the list once, from page 1 and for the tab still chosen: the tab at index 3 is
  // sent as type 4.
  expect(rows.slice(reloads).map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ page: 1, type: 4 })])
  expect(pageErrors).toEqual([])
})
