// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { FakeReply } from '@/core/http/fakeServer.fixture'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { okrUrls } from '../api'
import KrDetailPage from './kr/KrDetailPage.vue'
import ObjectiveDetailPage from './objective/ObjectiveDetailPage.vue'

/**
 * Shared by both suites below; each test sets its own answers before opening a page.
 */
const transport = useRecordingTransport()
let ui: FakeUi
// The tests compare the complete list of sent paths and the last toast, so both must start empty.
// A request or toast left by an earlier case would fail the exact match, and an expected toast of
// undefined means nothing was shown in this test.
beforeEach(() => {
  transport.reset()
  setUi((ui = createFakeUi()))
})
afterEach(() => closePages())

const OBJECTIVE = ['/pages/okr/target-detail/index', ObjectiveDetailPage] as const
const KR = ['/pages/okr/kr-detail/index', KrDetailPage] as const
/**
 * The dummy origin lets relative request URLs parse, and stripping a leading /api leaves paths
 * that compare directly with the okrUrls constants. Query strings are dropped.
 */
const paths = () => transport.sent.map((r) => new URL(r.url, 'http://x').pathname.replace(/^\/api/, ''))

describe('the detail pages when the node does not load', () => {
  const FAILED = '请求出现错误，请稍后再试'
  // the last column: what the page says in place of the node
  const cases: [string, readonly [string, Component], string, FakeReply, string[], string | undefined, string][] = [
    ['objective refused', OBJECTIVE, 'aid=101', { data: { code: 0, msg: '无权查看' } }, [okrUrls.getOKRDetail], undefined, '暂无数据'],
    ['objective unreachable', OBJECTIVE, 'aid=101', 'network-error', [okrUrls.getOKRDetail], FAILED, `${FAILED}重新获取`],
    ['objective answering 500', OBJECTIVE, 'aid=101', { status: 500, data: { message: 'down' } }, [okrUrls.getOKRDetail], FAILED, `${FAILED}重新获取`],
    ['objective without aid', OBJECTIVE, '', { data: { code: 1 } }, [], undefined, '暂无数据'],
    ['key result refused', KR, 'aid=201', { data: { code: -1, msg: '无权查看' } }, [okrUrls.getUserList, okrUrls.GetKRDetail], undefined, '暂无数据'],
    ['key result unreachable', KR, 'aid=201', 'network-error', [okrUrls.getUserList, okrUrls.GetKRDetail], FAILED, `${FAILED}重新获取`],
    ['key result answering 500', KR, 'aid=201', { status: 500, data: { message: 'down' } }, [okrUrls.getUserList, okrUrls.GetKRDetail], FAILED, `${FAILED}重新获取`],
    ['key result without aid', KR, '', { data: { code: 1, data: [] } }, [okrUrls.getUserList], undefined, '暂无数据'],
  ]
  // Each request of a case gets the same reply, so on the key-result page the user list fails
  // together with the detail. A refusal (code 0 or -1) ends in the plain empty text without a
  // toast, while a transport error or a 500 toasts and adds the retry wording.
  it.each(cases)('%s: the loading ends, the head stays empty and the page says why', async (_, [route, page], query, reply, sent, toast, says) => {
    transport.answer(() => reply)
    const { wrapper } = await openAsPage(page, { route, query })
    await flushPromises()
    expect(wrapper.find('.page-view__loading').exists()).toBe(false)
    expect(wrapper.find('[data-testid="detail-head"]').exists()).toBe(false)
    // Comparing the whole array also proves that just one placeholder is drawn. The message and
    // the retry label run together because text() joins them.
    expect(wrapper.findAll('.mj-empty').map((e) => e.text())).toEqual([says])
    expect(wrapper.find('[data-testid="thread-input-bar"]').exists()).toBe(false)
    // Order counts here: the key-result page asks for the user list before the detail, and still
    // asks for it without an aid, when the objective page sends nothing.
    expect(paths()).toEqual(sent)
    expect(ui.lastToast()).toBe(toast)
  })
})

describe('the key-result head', () => {
  it('draws the sanitised description in its fold and "无" without objective or assistants', async () => {
    // The one task in the node keeps the first tab a card list, which the card count below relies
    // on. Requests other than the detail get an empty list.
    transport.answer((req) =>
      req.url.endsWith(okrUrls.GetKRDetail)
        ? { data: { code: 1, data: { aid: 201, name: 'KR', superior_name: '', assists_uid: '', description: '<p>按<b>季度</b></p><img src="x" onerror="window.hacked = 1">', tasks: [{ aid: 303, name: '拜访', status: 1 }] } } }
        : { data: { code: 1, data: [] } },
    )
    const { wrapper } = await openAsPage(KrDetailPage, { route: KR[0], query: 'aid=201' })
    await flushPromises()
    const fold = wrapper.find('[data-testid="rich-fold"]')
    expect(fold.text()).toContain('季度')
    // The formatted text survives while the image is removed, and the check on window.hacked below
    // confirms that its handler did not run.
    expect(fold.find('img').exists()).toBe(false)
    expect(wrapper.find('[data-testid="detail-superior"]').text()).toBe('无')
    expect(wrapper.find('[data-testid="detail-assists"]').text()).toBe('协助人：无')
    expect(wrapper.findAll('[data-testid="detail-card"]')).toHaveLength(1)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})
