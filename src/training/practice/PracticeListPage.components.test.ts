// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { ApiResponse } from '@/core/http'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import PracticeListPage from './PracticeListPage.vue'

const t = useRecordingTransport()
/**
 * A holder rather than a fixed function: the transport looks up `answer` at each request, so
 * `open` can swap it after `beforeEach` has registered the handler.
 */
const current = { answer: (_page: number): ApiResponse<unknown> => ({ code: 1 }) }
/**
 * The page numbers in request order, which show both what was loaded and what was not asked again.
 */
const pagesAsked = () => t.sent.map((r) => (r.body as { page: number }).page)
beforeEach(() => {
  t.reset()
  t.answer((req) => ({ data: current.answer((req.body as { page: number }).page) }))
})

afterEach(() => closePages())
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: i + 1, name: `题库${i + 1}`, create_time: 1709618820 }))

/**
 * Mounts the page on a page stack and waits for its first load. The answer is set before mounting
 * because the first show already sends a request.
 */
async function open(answer: (page: number) => ApiResponse<unknown>) {
  current.answer = answer
  const opened = await openAsPage(PracticeListPage, { route: '/pages/learning-center/practice/index' })
  await flushPromises()
  const entry = opened.stack.pages.at(-1)!
  // Calls a page hook on the top stack entry, as the platform would, then waits until the answers
  // have been drawn.
  const fire = async (hook: 'show' | 'reachBottom') => {
    opened.stack.call(entry, hook)
    await flushPromises()
  }
  return { ...opened, fire }
}

describe('learning-centre practice list', () => {
  it('draws the learning tab bar with "练习" current, fully opaque', async () => {
    const { wrapper } = await open(() => ({ code: 1, data: { data: rows(2), last_page: 1 } }))
    const bar = wrapper.get('.van-tabbar')
    expect(bar.findAll('.van-tabbar-item').map((t) => t.text())).toEqual(['学习', '课程', '练习', '我的'])
    expect(bar.get('.van-tabbar-item--active').text()).toBe('练习')
    // The learning variant carries an opacity of 2, which has to end up as an alpha of 1 in the
    // drawn style.
    expect(wrapper.html()).toContain('rgba(255, 255, 255, 1)')
  })

  // In the first case page 1 brings 10 rows and page 2, the last, brings 3, which makes 13. In the
  // second, page 2 of 3 is refused: the 10 rows stay, but the learning variant treats the list as
  // ended and offers the retry under them.
  it.each([
    ['a complete list', (p: number) => ({ code: 1, data: { data: rows(p === 1 ? 10 : 3), last_page: 2 } }), 13, '没有更多了', false],
    ['a failed later page', (p: number) => (p === 1 ? { code: 1, data: { data: rows(10), last_page: 3 } } : { code: 0, msg: '' }), 10, '重新获取', true],
  ])('%s ends the list under its rows', async (_name, answer, count, footer, failed) => {
    const { wrapper, fire } = await open(answer)
    await fire('reachBottom')
    // The second reach of the bottom must send nothing, whether the list ended by its last page or
    // by a failure; the page list [1, 2] below proves it.
    await fire('reachBottom')
    expect(wrapper.findAll('[data-testid="bank-card"]')).toHaveLength(count)
    expect(wrapper.get('.mj-empty').text()).toContain(footer)
    expect(wrapper.find('.mj-empty__failed').exists()).toBe(failed)
    expect(pagesAsked()).toEqual([1, 2])
    await fire('show')
    // A new show starts over at page 1, even after a failure ended the list.
    expect(pagesAsked()).toEqual([1, 2, 1])
  })

  it('"重新获取" asks for the failed page again', async () => {
    // Read at each request, so clearing it later turns the same page from refused to answered.
    let fail = true
    const { wrapper } = await open(() => (fail ? { code: 0, msg: '' } : { code: 1, data: { data: rows(1), last_page: 1 } }))
    expect(wrapper.get('.mj-empty').text()).toContain('重新获取')
    fail = false
    await wrapper.get('.mj-empty__retry').trigger('click')
    await flushPromises()
    // The failed load did not advance the page number, so the retry asks for page 1 again, not
    // page 2.
    expect(pagesAsked()).toEqual([1, 1])
    expect(wrapper.findAll('[data-testid="bank-card"]')).toHaveLength(1)
    expect(wrapper.get('.mj-empty').text()).toContain('没有更多了')
  })
})
