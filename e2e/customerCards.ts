import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { signedIn } from './session'

/** The customer list of the signed-in demo user, its first card drawn. */
export async function customerList(page: Page): Promise<Locator> {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await expect(list.locator('.list-card').first()).toBeVisible()
  return list
}

/** A card of the list, scrolled to: cards far from the screen stand as placeholders until then. */
export async function shownCard(list: Locator, aid: number): Promise<Locator> {
  const card = list.locator(`.list-card[data-aid="${aid}"]`)
  await list.evaluate((el) => (el.scrollTop = 0))
  // a page shown again measures its cards anew: a card may come and go once meanwhile
  await expect(async () => {
    if ((await card.count()) === 0) await list.evaluate((el) => (el.scrollTop += 200))
    await card.locator('.list-card__footer').scrollIntoViewIfNeeded({ timeout: 500 })
  }).toPass({ timeout: 10000 })
  return card
}
