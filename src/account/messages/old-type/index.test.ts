// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { staticAsset } from '@/core/config/staticAsset'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import OldType from './index.vue'

/**
 * One recorder serves the whole file, so its state has to be cleared before each case.
 */
const t = useRecordingTransport()

beforeEach(() => t.reset())
afterEach(() => closePages())

describe('the old-style category rows', () => {
  it('cap the badge at 99 and show a category without news with the default icon', async () => {
    // The reply is set before the page opens, so the request for the categories finds it waiting.
    t.replyWith({
      code: 1,
      data: [
        { aid: 14, name: '营销通知', num: 150, img_url: 'https://x.example/m.png', new_msg: { create_time: '2026-04-03', content: '新活动' } },
        { aid: 12, name: '系统公告', num: 0, img_url: '', new_msg: null },
      ],
    })
    const { wrapper } = await openAsPage(OldType, { route: '/pages/user/message/oldType' })
    await flushPromises()
    const rows = wrapper.findAll('[data-testid="message-category"]')
    // A row without a badge maps to an empty text, so one comparison covers both rules: 150 shows
    // as 99+, and 0 draws no badge.
    expect(rows.map((r) => r.find('.van-badge').exists() ? r.find('.van-badge').text() : '')).toEqual(['99+', ''])
    // A null new_msg leaves the content empty, and categoryRow then puts NO_LATEST in its place.
    expect(rows[1]!.text()).toContain('暂无新消息')
    expect(rows[1]!.find('img').attributes('src')).toBe(staticAsset('messageCategoryIcon'))
    expect(rows[0]!.find('img').attributes('src')).toBe('https://x.example/m.png')
  })
})
