// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { homeUrls } from '@/core/api/home'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { FakeReply, SentRequest } from '@/core/http/fakeServer.fixture'
import { eventBus } from '@/platform/events'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import TableListOkr from './components/widget/TableListOkr.vue'
import OkrDetailPage from './okr-detail/OkrDetailPage.vue'
import TaskPlanPage from './task-plan/TaskPlanPage.vue'

const transport = useRecordingTransport()
const api = homeUrls.newApi
let ui: FakeUi
// Both fakes are renewed before a test, so requests and toasts of an earlier one cannot satisfy
// its expectations.
beforeEach(() => {
  transport.reset({ aid: 1, member_id: 1000, nickname: '演示用户', avatar: '', AppVersionStatus: 0 })
  setUi((ui = createFakeUi()))
})
// The event bus outlives a test. The progress page test adds a saveTask listener that it does not
// remove, so it is dropped here.
afterEach(() => {
  closePages()
  eventBus.$off('saveTask')
})

/**
 * The base exists just to let URL parse a relative address. The query and a leading /api are cut
 * off, so '/api/a/b?c=1' becomes '/a/b' and compares with the entries of homeUrls.
 */
const pathOf = (r: SentRequest) => new URL(r.url, 'http://x').pathname.replace(/^\/api/, '')
/**
 * Bodies come in the order they were sent, so comparing the whole array also proves that no extra
 * request went to that path.
 */
const sentTo = (path: string) => transport.sent.filter((r) => pathOf(r) === path).map((r) => r.body)
/**
 * A path missing from the table is answered with success and an empty list, so a test lists just
 * the replies it depends on.
 */
const answer = (table: Record<string, FakeReply>) => transport.answer((req) => table[pathOf(req)] ?? { data: { code: 1, msg: 'ok', data: [] } })

/**
 * The blank description and the empty assists are there for the empty texts of the page, and the
 * single aligned goal makes exactly one objective request expected.
 */
const TASK = { aid: 309, name: '筹备客户答谢会', status: 1, end_time: 1830268799, superior_name: '年会', director: { nickname: '演示用户' }, urgency: 2, description: '  ', assists: [], align_goals: [{ aid: 101, name: '营收', end_time: 1830268799 }] }
/**
 * The description mixes plain text with an image carrying a script handler, to show that the text
 * survives and the handler does not. The create_user object is expected back unchanged as toUser
 * in a reply.
 */
const RECORDS = [{ aid: 9008, progress: 50, task_quantification_type: 1, status: 0, create_user: { aid: 2, nickname: '协作用户', avatar: '' }, read_users: [], create_time: '2026-03-15 10:00', description: '场地<img src=x onerror="window.hacked=1">\n已确认' }]
/**
 * One row for each status from 1 to 3, and for each urgency from 3 down to 1, so a single mount
 * covers the chip, label and button variants.
 */
const ROWS = [
  { aid: 301, name: '整理名单', progress: 30, status: 1, urgency: 3, end_time: 1830268799 },
  { aid: 302, name: '合同模板', progress: 0, status: 2, urgency: 2, end_time: 1782835199 },
  { aid: 318, name: '客户分级', progress: 100, status: 3, urgency: 1, end_time: 1774972799 },
]

/**
 * Takes the first element containing the text. It throws when there is none, so a failure names
 * the missing element instead of surfacing later as a wrong request.
 */
async function clickText(wrapper: ReturnType<typeof mount>, selector: string, text: string) {
  const el = wrapper.findAll(selector).find((e) => e.text().includes(text))
  if (!el) throw new Error(`no ${selector} with ${text}`)
  await el.trigger('click')
}

const PLAN = ['/pages/user/taskplan/index', TaskPlanPage] as const
const DETAIL = ['/sub_pages/okr-detail/index', OkrDetailPage] as const

describe('the bodies these pages send to the home api', () => {
  // Each case holds its title, the route with its page, the query, what the user does, the path to
  // look at and the exact bodies expected there. The first three do nothing because opening the
  // page already sends the request.
  const cases: [string, readonly [string, Component], string, (w: ReturnType<typeof mount>) => Promise<void>, string, unknown[]][] = [
    ['the task page loads its task', DETAIL, 'aid=309&task_type=1', async () => undefined, api.getOkrDetail, [{ aid: 309, task_type: '1' }]],
    ['and each aligned objective', DETAIL, 'aid=309&task_type=1', async () => undefined, api.getkrDetail, [{ aid: 101 }]],
    ['and its records', DETAIL, 'aid=309&task_type=1', async () => undefined, api.getOkrComment, [{ related_id: 309, tab: 0, type: 2 }]],
    [
      'a reply',
      DETAIL,
      'aid=309&task_type=1',
      async (w) => {
        // The expected pid 9008 is the aid of the record replied to, while related_id 309 is the
        // task of the page.
        await clickText(w, '.van-tab', '进度记录')
        await w.find('[data-testid="okr-flow-reply"]').trigger('click')
        await w.find('[data-testid="okr-reply-input"] input').setValue('收到')
        await w.find('[data-testid="okr-reply-send"]').trigger('click')
      },
      api.postReply,
      [{ pid: 9008, related_id: 309, description: '收到', toUser: RECORDS[0]!.create_user, type: 2 }],
    ],
    [
      'a progress record in percent',
      PLAN,
      'aid=310&progress_status=1&progress=40',
      async (w) => void (await w.find('[data-testid="plan-save"]').trigger('click')),
      api.taskRecord,
      [{ related_id: '310', description: '', status: 0, type: 2, progress: 40, attachments: '' }],
    ],
    [
      'a done state with a text',
      PLAN,
      'aid=310&progress_status=1&progress=40',
      async (w) => {
        // Switching to the state mode discards the percent from the query: the page opened with
        // progress=40, yet the body expected is progress 0 with status 1.
        await clickText(w, '[data-testid="plan-mode"] .van-radio', '状态')
        await clickText(w, '[data-testid="plan-status"] .van-radio', '已完成')
        await w.find('[data-testid="plan-text"] textarea').setValue('已交付')
        await w.find('[data-testid="plan-save"]').trigger('click')
      },
      api.taskRecord,
      [{ related_id: '310', description: '已交付', status: 1, type: 2, progress: 0, attachments: '' }],
    ],
  ]
  it.each(cases)('%s', async (_, [route, page], query, act, path, bodies) => {
    // The replies must be in place before the page opens, since it loads at once.
    answer({ [api.getOkrDetail]: { data: { code: 1, data: TASK } }, [api.getOkrComment]: { data: { code: 1, data: RECORDS } }, [api.getkrDetail]: { data: { code: 1, data: { status: 2 } } } })
    const { wrapper } = await openAsPage(page, { route, query })
    // Lets the load finish, so the elements the action looks for are drawn; the second flush lets
    // the action's own request go out.
    await flushPromises()
    await act(wrapper)
    await flushPromises()
    expect(sentTo(path)).toEqual(bodies)
  })

  it('the widget completes with the home api', async () => {
    const w = mount(TableListOkr, { props: { listData: ROWS }, attachTo: document.body })
    await w.findAll('[data-testid="okr-widget-complete"]')[0]!.trigger('click')
    await flushPromises()
    // The confirm button is looked up in the document because the dialog is not rendered inside
    // the widget's own element.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(sentTo(api.postCompleteTask)).toEqual([{ aid: 301, status: 1, task_type: 1 }])
    // The widget was attached to the body, so it has to be removed by hand.
    w.unmount()
  })
})

describe('the widget', () => {
  it('draws a card a row with its chip, deadline and urgency, buttons only on open tasks', () => {
    const w = mount(TableListOkr, { props: { listData: ROWS, aliasName: 'okrtasks', menuId: 1 } })
    const cards = w.findAll('[data-testid="okr-widget-card"]')
    // The second row has status 2 and shows the state word instead of its 0 percent, whereas the
    // other two show their progress.
    expect(cards.map((c) => c.find('[data-testid="okr-widget-chip"]').text())).toEqual(['进度 30%', '未完成', '进度 100%'])
    expect(cards.map((c) => c.find('[data-testid="okr-widget-deadline"]').text())).toEqual(['截止 12-31', '截止 06-30', '截止 03-31'])
    expect(cards[1]!.find('[data-testid="okr-widget-chip"]').attributes('style')).toBe('color: #A53B5F; background: #FEE1EB;')
    expect(cards.map((c) => c.find('[data-testid="okr-widget-urgency"]').text())).toEqual(['急', '急', '普'])
    // Counts the write and complete buttons per card; the row with status 3 has neither.
    expect(cards.map((c) => c.findAll('[data-testid="okr-widget-write"], [data-testid="okr-widget-complete"]').length)).toEqual([2, 2, 0])
  })
})

describe('the progress page', () => {
  it('a refusal toasts its reason and keeps the page and the text; a save tells the listeners and goes back once', async () => {
    let refuse = true
    // One handler serves both phases by reading refuse at the time of the request. The refusal
    // carries two texts, and the toast has to be err_message, not the general msg.
    transport.answer(() => ({ data: refuse ? { code: 0, msg: '失败', data: { err_message: '任务已归档' } } : { code: 1, msg: '提交成功' } }))
    const heard: unknown[] = []
    eventBus.$on('saveTask', (p) => void heard.push(p))
    const { wrapper, stack } = await openAsPage(TaskPlanPage, { route: PLAN[0], query: 'aid=310&progress_status=0' })
    expect(wrapper.find('[data-testid="plan-status"]').exists()).toBe(true)
    await wrapper.find('[data-testid="plan-text"] textarea').setValue('半成品')
    await wrapper.find('[data-testid="plan-save"]').trigger('click')
    await flushPromises()
    // Two pages on the stack means the progress page is still open above the one it came from, and
    // no listener has been told anything.
    expect([ui.lastToast(), stack.getCurrentPages().length, heard]).toEqual(['任务已归档', 2, []])
    expect((wrapper.find('[data-testid="plan-text"] textarea').element as HTMLTextAreaElement).value).toBe('半成品')
    refuse = false
    await wrapper.find('[data-testid="plan-save"]').trigger('click')
    // A second tap straight after the first, before the answer is flushed. The total of two
    // requests is the refused one plus a single accepted one, so this tap must send nothing and
    // must not go back again.
    await wrapper.find('[data-testid="plan-save"]').trigger('click')
    await flushPromises()
    expect(sentTo(api.taskRecord)).toHaveLength(2)
    // The aid is the string '310' because it comes from the query.
    expect([ui.lastToast(), stack.getCurrentPages().length, heard]).toEqual(['提交成功', 1, [{ aid: '310', status: 0 }]])
  })
})

describe("the widget's task page", () => {
  it('draws the head, the empty description, the objective state and sanitised records; unload stops listening', async () => {
    answer({ [api.getOkrDetail]: { data: { code: 1, data: TASK } }, [api.getOkrComment]: { data: { code: 1, data: RECORDS } }, [api.getkrDetail]: { data: { code: 1, data: { status: 2 } } } })
    const { wrapper, stack } = await openAsPage(OkrDetailPage, { route: DETAIL[0], query: 'aid=309&task_type=1' })
    await flushPromises()
    expect(wrapper.find('[data-testid="okr-detail-line"]').text()).toBe('截止：2027-12-31 / 进度：未完成 / 主负责人：演示用户')
    expect(wrapper.find('[data-testid="okr-detail-assists"]').text()).toContain('暂无')
    expect(wrapper.text()).toContain('任务描述为空')
    await clickText(wrapper, '.van-tab', '对齐目标')
    // The chip's state comes from the separate objective request, answered with status 2, since
    // the goal inside the task carries no status.
    expect(wrapper.find('[data-testid="okr-detail-goal-chip"]').text()).toBe('已超期')
    await clickText(wrapper, '.van-tab', '进度记录')
    const text = wrapper.find('[data-testid="okr-flow-text"]')
    expect(text.text()).toContain('场地')
    expect(text.find('img[onerror]').exists()).toBe(false)
    // The check above covers the markup; this one shows that the handler did not run either.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    expect(wrapper.find('[data-testid="okr-flow"]').text()).toContain('0人已读')

    const loads = () => sentTo(api.getOkrDetail).length
    // The first load came from opening the page, so one event makes two. After going back the same
    // event must leave the count at two, which proves the listener went with the page.
    eventBus.$emit('saveTask', { aid: 309, status: 1 })
    await flushPromises()
    expect(loads()).toBe(2)
    await stack.navigateBack()
    await flushPromises()
    eventBus.$emit('saveTask', { aid: 309, status: 1 })
    await flushPromises()
    expect(loads()).toBe(2)
  })
})
