// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import PageView from '@/components/PageView.vue'
import ListEmpty from '@/components/ListEmpty.vue'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { $emit } from '@/platform/events'
import { RequestError } from '@/core/http/errors'
import { createMemoryStore } from '@/platform/storage'
import { usePageBase } from './usePageBase'
import { usePagingList } from './usePagingList'

/**
 * A zero timer fires after the promise callbacks already queued, which gives the mocked request
 * and the rendering after it time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Runs after a failed test as well, so an open page does not carry over into the next one.
afterEach(closePages)

describe('a page with the page base and a paging list', () => {
  it('loads on open, pages at the bottom, reloads on pull-down and follows its scroll and popup lock', async () => {
    // Pages 1 and 2 have 20 rows and page 3 has 5, 45 in all; the page number in `aid` keeps the
    // rows distinct.
    const post = vi.fn(async (_url: string, data: { page: number }) => ({
      data: { code: 1, data: { data: Array.from({ length: data.page < 3 ? 20 : 5 }, (_, i) => ({ aid: `${data.page}-${i}` })), last_page: 3 } },
    }))
    // Filled by `setup` when the page opens, so the test can read the page's own refs from
    // outside.
    let base!: ReturnType<typeof usePageBase>
    const Page = defineComponent({
      setup() {
        base = usePageBase()
        const paging = usePagingList({ api: { post }, storage: createMemoryStore(), minixPagingListsApi: '/v1/rows', pagingListPostData: () => ({ keyword: '' }) })
        return () =>
          h(PageView, { title: '列表', backTop: base.backTop.value }, () => [
            ...paging.listData.value.map((row) => h('p', { class: 'row' }, String((row as { aid: string }).aid))),
            h(ListEmpty, { pagingListLoadedAll: paging.pagingListLoadedAll.value, pagingListNoListData: paging.pagingListNoListData.value, listDataLength: paging.listDataLength.value }),
          ])
      },
    })
    const { wrapper, stack } = await openAsPage(Page, { style: { enablePullDownRefresh: true }, attachTo: document.body })
    const entry = stack.pages[1]!
    await flush()
    // The hook's `keyword` is merged into the paging fields, and the page size goes out under two
    // names.
    expect(post).toHaveBeenLastCalledWith('/v1/rows', { page: 1, pagesize: 20, list_rows: 20, keyword: '' })

    // Each bottom gets its own flush, so page 2 has arrived before page 3 is asked for.
    stack.call(entry, 'reachBottom')
    await flush()
    stack.call(entry, 'reachBottom')
    await flush()
    expect(wrapper.findAll('.row')).toHaveLength(45)
    expect(wrapper.find('.mj-empty__loaded-all').text()).toBe('没有更多了')

    stack.startPullDownRefresh(entry)
    // Checked before the flush: the refresh indicator ends without waiting for the new rows.
    expect(entry.view.refreshing).toBe(false)
    await flush()
    expect(post.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 3, 1])
    // Down from 45 to 20, as the reload replaces the rows and does not append to them.
    expect(wrapper.findAll('.row')).toHaveLength(20)

    stack.call(entry, 'pageScroll', { scrollTop: 420 })
    expect(base.backTop.value).toBe(420)

    $emit('popup:change', true)
    await nextTick()
    // Must be cancelable, as `preventDefault` has no effect otherwise and `defaultPrevented` would
    // stay false.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    wrapper.find('.page-view').element.dispatchEvent(move)
    expect([base.lockPage.value, move.defaultPrevented]).toEqual([true, true])

    await stack.navigateBack()
    $emit('popup:change', false)
    // Unloading took the popup handler off, so the event no longer reaches the page and the ref
    // keeps its last value.
    expect(base.lockPage.value).toBe(true)
  })

  it('a first page that fails shows the failure line; 重新获取 loads it again, and a second failure keeps the line', async () => {
    // One entry per request: an error is thrown, a number is answered with that many rows.
    const answers: (Error | number)[] = [new RequestError('http', 'request:fail status 500', { statusCode: 500 }), new RequestError('network', 'request:fail Network Error'), 2]
    const post = vi.fn(async () => {
      const next = answers.shift()!
      if (next instanceof Error) throw next
      return { data: { code: 1, data: { data: Array.from({ length: next }, (_, i) => ({ aid: i })), last_page: 1 } } }
    })
    const Page = defineComponent({
      setup() {
        const paging = usePagingList({ api: { post }, storage: createMemoryStore(), minixPagingListsApi: '/v1/rows' })
        return () =>
          h(PageView, { title: '列表' }, () => [
            ...paging.listData.value.map(() => h('p', { class: 'row' })),
            h(ListEmpty, {
              pagingListLoadedAll: paging.pagingListLoadedAll.value,
              pagingListNoListData: paging.pagingListNoListData.value,
              pagingListFailed: paging.pagingListFailed.value,
              listDataLength: paging.listDataLength.value,
              // A retry is a plain load, not a toggle: the failed page is still the next one to
              // ask for.
              onRetry: () => void paging.pagingListGetLists(),
            }),
          ])
      },
    })
    const { wrapper } = await openAsPage(Page, { attachTo: document.body })
    await flush()
    // Looked up anew at each call. The text of the failure line and the label of the retry button
    // run together in it.
    const footer = () => wrapper.find('.mj-empty').text()
    expect(footer()).toBe('请求出现错误，请稍后再试重新获取')

    await wrapper.find('.mj-empty__retry').trigger('click')
    await flush()
    expect(footer()).toBe('请求出现错误，请稍后再试重新获取')
    // No rows after a failure is not the same as an empty list, so the empty picture must stay
    // away.
    expect(wrapper.find('.mj-empty__empty').exists()).toBe(false)

    await wrapper.find('.mj-empty__retry').trigger('click')
    await flush()
    expect(wrapper.findAll('.row')).toHaveLength(2)
    expect(footer()).toBe('没有更多了')
    // One request for opening the page and one for each click on retry.
    expect(post).toHaveBeenCalledTimes(3)
  })
})
