// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import WifiListPage from './WifiListPage.vue'

// Closes the opened page even when the test fails, so nothing mounted is left for a later one.
afterEach(() => closePages())

it('shows the Wi-Fi help texts and the eleven placeholder names', async () => {
  const { wrapper } = await openAsPage(WifiListPage, { route: '/pages/attendance/wifi-list/index' })
  // Lets pending promises settle before the text is read.
  await flushPromises()
  const text = wrapper.text()
  for (const line of ['Wi-Fi连接异常', '未连接到管理员指定的Wi-Fi', '请先检查Wi-Fi是否正确', '当前连接的Wi-Fi', '未连接任何Wi-Fi', '管理员指定的Wi-Fi']) expect(text).toContain(line)
  // An exact count, so adding or removing a placeholder name must change this number too.
  expect(wrapper.findAll('[data-testid="wifi-name"]')).toHaveLength(11)
})
