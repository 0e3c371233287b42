/*
 * Drives the page shell in a real browser through its harness page, and runs markup through the
 * sanitizer that harness exposes on window. The list test is one long sequence on a single page:
 * paging, back to top, offline notice, then back navigation, each step starting from the state the
 * last one left. Network requests and page errors gather in arrays from the start and are compared
 * with exact lists.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

// as a finger would: through the middle of the new rows, then to the end
async function scrollToEnd(list: ReturnType<Page['locator']>) {
  await list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Stops 300 px short of the end first, so the list sees a scroll position near the bottom
    // before it sees the bottom itself. Each wait spans two animation frames, which lets scroll
    // handlers and a redraw run between the two jumps.
    el.scrollTop = el.scrollHeight - el.clientHeight - 300
    await frame()
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

/**
 * Returns once the first 20 rows are drawn, so callers can scroll at once without racing the first
 * page of data.
 */
async function openList(page: Page) {
  await page.goto('/e2e/harness/shell.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()
  await page.locator('.shell-home__open').click()
  const list = page.locator('[data-route="harness/shell-list"]')
  await expect(list.locator('.shell-row')).toHaveCount(20)
  return list
}

test('a paged list in the page shell: title, paging to the end, back to top, offline notice, back arrow', async ({ page, context, pageErrors }) => {
  // Listening starts before the list opens; otherwise the request for page 1 would be missed and
  // the comparison with [1, 2, 3] would fail.
  const asked: unknown[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/test/paging')) asked.push(r.postDataJSON()?.page)
  })
  const list = await openList(page)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('分页列表')
  expect(await list.locator('.page-view').getAttribute('style')).toMatch(/^--mrvStatusBar:/)

  // 20 rows stand already, so page 2 brings the count to 40 and the short page 3 to 45. Waiting
  // for each count keeps the next scroll from starting before its rows exist.
  for (const rows of [40, 45]) {
    await scrollToEnd(list)
    await expect(list.locator('.shell-row')).toHaveCount(rows)
  }
  await scrollToEnd(list)
  await expect(list.locator('.mj-empty')).toHaveText('没有更多了')
  await expect(list.locator('.shell-row').last()).toHaveText('第45条记录')
  // A third scroll has happened by now, so this also proves that reaching the end again asks for
  // no page 4.
  expect(asked).toEqual([1, 2, 3])

  const toTop = list.locator('.page-view__back-top')
  await expect(toTop).toBeVisible()
  await toTop.click()
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(toTop).toBeHidden()

  await context.setOffline(true)
  await expect(list.locator('.no-network')).toBeVisible()
  await expect(list.locator('.no-network')).toContainText('哎呀，网络信号丢失')
  await context.setOffline(false)
  await expect(list.locator('.no-network')).toHaveCount(0)

  await list.locator('.van-nav-bar__left').click()
  await expect(list).toHaveCount(0)
  await expect(page.locator('[data-route="harness/shell-home"]')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('markup from outside is cleaned in the browser', async ({ page }) => {
  await page.goto('/e2e/harness/shell.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()
  const cases: [string, string][] = [
    ['<p onclick="steal()">hi</p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="steal()">', '<img src="x.png">'],
    ['<a href="javascript:steal()">link</a>', '<a>link</a>'],
    ['before<script>steal()</script>after', 'beforeafter'],
    ['<iframe src="https://evil.example"></iframe>text', 'text'],
    ['<svg><script>steal()</script></svg>ok', 'ok'],
    ['<style>body{display:none}</style>ok', 'ok'],
    [
      '<h3>标题</h3><p style="color: red">正文<strong>加粗</strong><br><img src="https://cdn.example.com/a.png" alt="a"></p><a href="https://example.com/x">链接</a>',
      '<h3>标题</h3><p style="color: red">正文<strong>加粗</strong><br><img src="https://cdn.example.com/a.png" alt="a"></p><a href="https://example.com/x" data-markup-link="">链接</a>',
    ],
  ]
  // The input doubles as the assertion message, so a failure names the markup that came out wrong.
  for (const [input, output] of cases) {
    expect(await page.evaluate((html) => window.shellHarness.sanitize(html), input), input).toBe(output)
  }
})
