// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagedFooter from './PagedFooter.vue'
import { listFooterProps, type PagedListView } from './pagedFooter'

const list = (marks: Partial<PagedListView> = {}): PagedListView => ({ pagingListLoadedAll: false, pagingListNoListData: false, listData: [], ...marks })

describe('listFooterProps', () => {
  it.each([
    ['a list without a failure mark', list({ listData: [1, 2] }), undefined, { pagingListFailed: false, listDataLength: 2 }],
    ['a failed list', list({ pagingListFailed: true }), undefined, { pagingListFailed: true, listDataLength: 0 }],
    ["the page's own rule hides a failure under rows", list({ pagingListFailed: true, listData: [1] }), false, { pagingListFailed: false, listDataLength: 1 }],
    ["the page's own rule says a failure the list does not", list({ pagingListFailed: false }), true, { pagingListFailed: true, listDataLength: 0 }],
    ['an empty complete list', list({ pagingListLoadedAll: true, pagingListNoListData: true }), undefined, { pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0 }],
  ])('%s', (_name, state, failed, expected) => {
    expect(listFooterProps(state, failed)).toMatchObject(expected)
  })
})

describe('PagedFooter', () => {
  it("shows the list's state with the page's own texts and passes the retry on", async () => {
    const w = mount(PagedFooter, { props: { list: list({ pagingListLoadedAll: true, pagingListNoListData: true }) }, attrs: { pagingListNoListDataText: '太棒了！你全部处理完了~', emptyImage: 'upcoming' } })
    expect(w.text()).toBe('太棒了！你全部处理完了~')
    expect(w.find('img').attributes('src')).toContain('/image/upcoming.png')
    await w.setProps({ list: list({ pagingListFailed: true, listData: [1] }) })
    await w.find('.mj-empty__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
