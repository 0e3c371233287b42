/*
 * Signs in with markers planted in the page and checks the order of two events: the home list's
 * first element in the DOM, then the first socket made. The page records the order itself, because
 * watching from outside could not tell two close events apart reliably.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const ACCOUNT = '请输入手机号/邮箱/工号'
const PASSWORD = '请输入密码(6~12位字母+数字)'

/** Marks, in the page, when the home's list first stood in the DOM and when a socket was first made. */
async function markFirstDraw(page: Page): Promise<void> {
  // An init script runs before the app's own scripts, so the app finds the replaced WebSocket from
  // the start.
  await page.addInitScript(() => {
    // Init scripts run in embedded frames too; only the top window's marks count.
    if (window !== window.top) return
    const marks: string[] = []
    Object.assign(window, { __marks: marks })
    const Native = window.WebSocket
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        // Noted when the socket is constructed, not when it connects, and only for the first one.
        if (!marks.includes('socket')) marks.push('socket')
        super(...args)
      }
    }
    new MutationObserver(() => {
      if (!marks.includes('list') && document.querySelector('[data-route="pages/template/home/index"] .table-list > *')) marks.push('list')
    }).observe(document, { childList: true, subtree: true })
  })
}

test('the sockets of a sign-in connect after the home tab has drawn its list', async ({ page, pageErrors }) => {
  await markFirstDraw(page)
  await page.goto('/')
  const login = page.locator('[data-route="pages/user/login/index"]')
  await login.getByPlaceholder(ACCOUNT).fill('13800000000')
  await login.getByPlaceholder(PASSWORD).fill('demo1234')
  await login.getByTestId('login-agreement').click()
  const socket = page.waitForEvent('websocket')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const home = page.locator('[data-route="pages/template/home/index"]')
  await expect(home.locator('.home__grid .grid-cell').first()).toBeVisible()
  // the channels still open, as a sign-in asks
  expect(new URL((await socket).url()).pathname).toBe('/socket.io/')
  expect(await page.evaluate(() => (window as unknown as { __marks: string[] }).__marks)).toEqual(['list', 'socket'])
  expect(pageErrors).toEqual([])
})
