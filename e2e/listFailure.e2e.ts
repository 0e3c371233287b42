/*
 * The customer list's rows are made to fail by a route handler, retried while still failing, and
 * then loaded after the handler is removed. One predicate names the rows request for the handler,
 * for the tolerated HTTP error and for the wait on the response.
 */
import { allowing, test, expect } from './fixtures'
import { signedIn } from './session'

const ROWS = '/api/v1/6345240913ac3'

/**
 * unroute finds the handler by this same function, so route and unroute must be given this one
 * constant and not two equal arrow functions.
 */
const isRows = (url: URL) => url.pathname === ROWS

// the list's rows answer 500 on purpose here; any other 404 or 5xx still fails the test
test.use({ allowHttpError: allowing((url, status) => status === 500 && isRows(new URL(url))) })

test('a customer list whose rows fail says so, and 重新获取 loads them once the platform answers again', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.route(isRows, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }))
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()

  const list = page.locator('[data-route="pages/template/table/index"]').first()
  const footer = list.locator('.mj-empty')
  const failureLine = footer.getByText('请求出现错误，请稍后再试')
  const retry = footer.getByRole('button', { name: '重新获取' })
  await expect(failureLine).toBeVisible()
  await expect(retry).toBeVisible()
  await expect(footer.getByText('暂无数据')).toHaveCount(0)

  // still down: the line stays
  const failedAgain = page.waitForResponse((r) => isRows(new URL(r.url())) && r.status() === 500)
  // The wait is set up before the tap so that a quick answer is not missed. The failure line was
  // already showing, so only the response proves that the retry asked again.
  await retry.click()
  await failedAgain
  await expect(failureLine).toBeVisible()
  await expect(list.locator('.list-card')).toHaveCount(0)

  await page.unroute(isRows)
  await retry.click()
  await expect(list.locator('.list-card').first()).toBeVisible()
  await expect(failureLine).toHaveCount(0)
  await expect(retry).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
