import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** A finger's swipe to the left across an element. */
export async function swipeLeft(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const from = box.left + box.width * 0.8
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
    const send = (type: string, x: number, down = true) =>
      el.dispatchEvent(new TouchEvent(type, { touches: down ? [touch(x)] : [], changedTouches: [touch(x)], bubbles: true, cancelable: true }))
    send('touchstart', from)
    for (let i = 1; i <= 5; i++) send('touchmove', from - i * 50)
    send('touchend', from - 250, false)
  })
}

/** Opens the home page and taps the menu of that title, swiping the grid to the page that holds it. */
export async function openHomeMenu(page: Page, title: string): Promise<void> {
  await page.goto('/')
  const grid = page.locator('[data-route="pages/template/home/index"] .home__grid')
  const cell = grid.locator('.grid-cell').filter({ hasText: new RegExp(`^${title}$`) })
  // every page of the grid is laid out side by side, so the swipes needed follow from the cell's page
  const target = await cell.evaluate((el) => {
    const item = el.closest('.van-swipe-item')
    return item?.parentElement ? [...item.parentElement.children].indexOf(item) : 0
  })
  const dots = grid.locator('.grid-dots__dot')
  for (let at = await dots.evaluateAll((els) => Math.max(0, els.findIndex((d) => d.classList.contains('grid-dots__dot--current')))); at < target; at++) {
    await swipeLeft(grid.locator('.van-swipe__track'))
    await expect(dots.nth(at + 1)).toHaveClass(/grid-dots__dot--current/)
  }
  await expect(cell).toBeInViewport({ ratio: 1 })
  await cell.click()
}
