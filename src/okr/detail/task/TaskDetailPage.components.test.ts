// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { FakeReply } from '@/core/http/fakeServer.fixture'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { okrUrls } from '../../api'
import TaskDetailPage from './TaskDetailPage.vue'

/**
 * One transport serves the whole file; the reset before each test keeps answers and records from
 * leaking into the next.
 */
const transport = useRecordingTransport()
const ROUTE = '/pages/okr/task-detail/index'
let ui: FakeUi
beforeEach(() => {
  transport.reset()
  // Installed before the page opens, so that its toasts land in this test's own fake.
  setUi((ui = createFakeUi()))
})
afterEach(() => closePages())

/**
 * Reduces a request URL to the form used in okrUrls: '/api/a/b?x=1' becomes '/a/b'. The dummy host
 * only lets a relative URL parse.
 */
const pathOf = (url: string) => new URL(url, 'http://x').pathname.replace(/^\/api/, '')

describe('the task detail page', () => {
  const FAILED = '请求出现错误，请稍后再试'
  // the last columns: the tabs left standing and what the page says in place of the task
  const failures: [string, FakeReply, string | undefined, number, string][] = [
    ['refused', { data: { code: 0, msg: '无权查看' } }, undefined, 3, '暂无数据'],
    ['unreachable', 'network-error', FAILED, 0, `${FAILED}重新获取`],
    ['answering 500', { status: 500, data: { message: 'down' } }, FAILED, 0, `${FAILED}重新获取`],
  ]
  // A refusal keeps the three tabs and shows the empty text without a toast. A network error and a
  // 500 both count as failures: the tabs go, and the message stands with the retry label.
  it.each(failures)('a task %s: the loading ends, the head stays empty, the page says why and back works', async (_, reply, toast, tabs, says) => {
    // Only the task request gets the bad reply; the others succeed with empty lists, so what the
    // page shows is due to the task alone.
    transport.answer((req) => (pathOf(req.url) === okrUrls.GetTaskDetails ? reply : { data: { code: 1, data: [] } }))
    const { wrapper, stack } = await openAsPage(TaskDetailPage, { route: ROUTE, query: 'aid=301' })
    await flushPromises()
    expect(wrapper.find('.page-view__loading').exists()).toBe(false)
    expect(wrapper.find('[data-testid="detail-head"]').exists()).toBe(false)
    expect(wrapper.findAll('.van-tab')).toHaveLength(tabs)
    expect(wrapper.findAll('.mj-empty').map((e) => e.text())).toEqual([says])
    expect(ui.lastToast()).toBe(toast)
    await wrapper.find('[data-testid="detail-back"]').trigger('click')
    await flushPromises()
    // Going back must leave a single page on the stack, even though the task never loaded.
    expect(stack.getCurrentPages()).toHaveLength(1)
  })

  it('draws the head of a loaded task: link line, no tag for an open one, level, deadline and its fold', async () => {
    // end_time is in Unix seconds: 1830268799 is the last second of 2027-12-31 at UTC+8, the day
    // expected below.
    const task = { aid: 301, name: '整理名单', status: 1, progress: 30, task_quantification_type: 1, goal_name: '拓展华东市场', result_name: '代理商', end_time: 1830268799, assists_uid: '', description: '<p>分省</p>', align_goals: [102] }
    transport.answer((req) => (pathOf(req.url) === okrUrls.GetTaskDetails ? { data: { code: 1, data: task } } : { data: { code: 1, data: [] } }))
    const { wrapper } = await openAsPage(TaskDetailPage, { route: ROUTE, query: 'aid=301' })
    await flushPromises()
    expect(wrapper.find('[data-testid="detail-title"]').text()).toBe('任务详情')
    expect(wrapper.find('[data-testid="task-link"]').text()).toBe('拓展华东市场 » 代理商')
    expect(wrapper.find('[data-testid="task-tag"]').exists()).toBe(false)
    // Whitespace is removed first, so the check holds whatever spacing the template puts between
    // the parts.
    expect(wrapper.find('[data-testid="detail-content"]').text().replace(/\s+/g, '')).toBe('进度30%·部门级·截止2027-12-31')
    expect(wrapper.find('[data-testid="detail-assists"]').text()).toBe('协助人：无')
    expect(wrapper.find('[data-testid="rich-fold"]').text()).toContain('分省')
    // The comment answer is empty, align_goals holds one id and align_results is absent, hence 0,
    // 1 and 0.
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['评论0', '对齐目标1', '对齐KR0'])
  })
})
