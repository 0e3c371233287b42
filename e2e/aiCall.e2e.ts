import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { holdRequests, openPage, signedIn } from './session'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const TTS = '/api/v1/65dbf821191e7'
const SEARCH = '/api/v1/658e6a1169446'
const BIND = '/api/v1/658e6a6af02fd'

test('pairs with a demo PC, talks to it in both modes, hears its menu and pairs by QR code', async ({ page, context, pageErrors }) => {
  test.setTimeout(90_000)
  await signedIn(page)
  // the search the page sends as its channel opens waits until the test looks for its toast
  const search = await holdRequests(page, SEARCH)
  const view = await openPage(page, '/pages/ai-voice/index/index')
  await expect(view.locator('.van-nav-bar__title')).toHaveText('AI通话')
  search.release()
  await expect(toast(page, '正在检索设备，请稍后')).toBeVisible()
  const available = view.getByTestId('call-available-entry')
  await expect(available).toHaveCount(2)
  await expect(available.nth(0)).toContainText('演示电脑')
  await expect(available.nth(1)).toContainText('会议室大屏')
  // the PCs report again on the channel; the count is read after a later reply on it, below
  const searched = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH)
  await view.getByTestId('call-search').click()
  await searched

  const pc = await context.newPage()
  await pc.goto('/api/dev/ai-pc?pc_code=PC-DEMO-01')
  const inbox = pc.locator('#inbox li')

  const bound = page.waitForRequest((r) => new URL(r.url()).pathname === BIND)
  await available.filter({ hasText: '演示电脑' }).click()
  const { app_code } = (await bound).postDataJSON() as { app_code: string }
  await expect(toast(page, '链接成功')).toBeVisible()
  const panel = view.getByTestId('call-panel')
  await expect(panel).toBeVisible()
  await expect(pc.locator('#phone')).toHaveText(app_code)
  const lines = panel.getByTestId('call-line')
  const say = async (text: string) => {
    await panel.getByTestId('call-input').fill(text)
    await panel.getByTestId('call-send').click()
  }

  // digital-human mode: the own line, the answer of the app-send, then the reply on the channel
  await say('你好')
  await expect(lines).toHaveText(['你好', '指令已发送', '数字人已收到'])
  // that reply came on the channel after the second search's reports and the bind's own: no PC twice
  await expect(available).toHaveCount(2)

  // knowledge-base mode
  await panel.getByTestId('call-mode').click()
  await say('打开客户管理')
  await expect(lines.nth(4)).toHaveText('操作成功')
  await expect(inbox.last()).toHaveText(JSON.stringify({ type: 'open-route', msg: { title: '客户管理', href: '/m/customer' } }))
  await say('有哪些菜单')
  const menuLine = lines.nth(7)
  await expect(menuLine).toContainText('请点击要打开的菜单:')
  await expect(menuLine.getByTestId('call-option')).toHaveText(['客户管理', '数据看板'])
  await menuLine.getByTestId('call-option').nth(1).click()
  await expect(inbox.last()).toHaveText(JSON.stringify({ type: 'open-route', msg: { aid: '', title: '数据看板', href: '/m/dashboard' } }))
  await expect(lines.last()).toHaveText('数据看板')

  // the PC sends its menu: it is listed and read out
  const spoken = page.waitForRequest((r) => r.url().includes(TTS))
  await pc.getByRole('button', { name: '发送菜单' }).click()
  await expect(lines.last().getByTestId('call-option')).toHaveText(['客户管理', '数据看板'])
  expect(new URL((await spoken).url()).search).toBe('?text=' + encodeURIComponent('请点击要打开的菜单：1,客户管理。2,数据看板。'))

  await panel.getByRole('button', { name: '上一页' }).click()
  await expect(inbox.last()).toHaveText(JSON.stringify({ type: 'NAVBAR_LEFT', msg: '上一页' }))

  await panel.getByTestId('call-leave').click()
  await expect(inbox.last()).toHaveText(JSON.stringify({ type: 'close' }))
  await expect(panel).toBeHidden()
  const history = view.getByTestId('call-history-entry')
  await expect(history).toHaveCount(1)
  await expect(history.first()).toContainText('演示电脑 (上次连接设备)')
  await expect(history.first()).toContainText('PC-DEMO-01')

  // pairing by the QR code of the second PC
  const picture = await (await page.request.get('/api/samples/ai-pair.png')).body()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), view.getByTestId('call-scan').click()])
  await chooser.setFiles({ name: 'ai-pair.png', mimeType: 'image/png', buffer: picture })
  await expect(toast(page, '链接成功')).toBeVisible()
  await expect(panel).toBeVisible()
  await panel.getByTestId('call-leave').click()
  await expect(history).toHaveCount(2)
  await expect(history.first().locator('.ai-call__name')).toHaveText('(上次连接设备)')
  await expect(history.first()).toContainText('PC-DEMO-02')
  await expect(history.nth(1)).toContainText('演示电脑')
  expect(pageErrors).toEqual([])
})
