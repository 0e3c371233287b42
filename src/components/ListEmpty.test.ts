// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEmpty from './ListEmpty.vue'
import { OSS_STATIC_PATH } from '@/core/config/globalConfig'

/**
 * Mounts the ListEmpty footer with different list marks and checks which of its blocks is in the
 * DOM: loader, end line, empty state or failure. `lines` turns a mount into four booleans, so one
 * comparison covers both what shows and what stays away. The first table goes through the marks
 * without a failure, and the second lays the failure mark over them. The remaining cases look at
 * the default texts and at the picture picked for the empty state.
 */
const lines = (w: ReturnType<typeof mount>) => ({
  loading: w.find('.mj-empty__loading').exists(),
  loadedAll: w.find('.mj-empty__loaded-all').exists(),
  empty: w.find('.mj-empty__empty').exists(),
  failed: w.find('.mj-empty__failed').exists(),
})

describe('list footer', () => {
  // loadedAll, noData, triggered, length, allowShowLoadedAll → loader, end line, empty state
  it.each([
    [false, false, false, 0, true, true, false, false],
    [false, false, false, 20, true, true, false, false],
    [false, false, true, 20, true, false, false, false],
    [true, false, false, 20, true, false, true, false],
    [true, false, false, 20, false, false, false, false],
    [true, false, false, 0, true, false, false, true],
    [true, true, false, 0, true, false, false, true],
    [true, true, false, 3, true, false, false, true],
    [false, true, false, 0, true, false, false, false],
    [true, false, true, 5, true, false, true, false],
  ])(
    'loadedAll %s, noData %s, triggered %s, %i rows, allowShowLoadedAll %s → loader %s, end %s, empty %s',
    (pagingListLoadedAll, pagingListNoListData, triggered, listDataLength, allowShowLoadedAll, loading, loadedAll, empty) => {
      // Some rows worth knowing: 20 loaded rows with the end line disallowed show nothing, and the
      // no-data mark wins over 3 rows once all is loaded but shows nothing before that.
      // `triggered` takes away the loader, yet leaves the end line in place.
      const w = mount(ListEmpty, { props: { pagingListLoadedAll, pagingListNoListData, triggered, listDataLength, allowShowLoadedAll } })
      expect(lines(w)).toEqual({ loading, loadedAll, empty, failed: false })
    },
  )

  // a failure shows alone, whatever the other marks say
  it.each([
    ['before any row came', { pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 0 }],
    ['under rows, with more to come', { pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 20 }],
    ['where the list would look empty', { pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0 }],
    ['where the list would look complete', { pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 5 }],
  ])('a failed load %s says so and offers to load again', async (_name, marks) => {
    // `triggered` and `allowShowLoadedAll` are left out here, so these rows rest on their
    // defaults.
    const w = mount(ListEmpty, { props: { ...marks, pagingListFailed: true } })
    expect(lines(w)).toEqual({ loading: false, loadedAll: false, empty: false, failed: true })
    expect(w.find('.mj-empty__failed-text').text()).toBe('请求出现错误，请稍后再试')
    const retry = w.find('.mj-empty__retry')
    expect(retry.text()).toBe('重新获取')
    await retry.trigger('click')
    // One click has to surface as exactly one `retry` event for the host.
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('speaks its default texts', () => {
    // The text of the whole footer is compared, so a second block showing beside the expected one
    // would fail the case. In the third mount the missing row count acts like 0 and leads to the
    // empty state.
    expect(mount(ListEmpty).text()).toBe('正在加载...')
    expect(mount(ListEmpty, { props: { pagingListLoadedAll: true, listDataLength: 2 } }).text()).toBe('没有更多了')
    expect(mount(ListEmpty, { props: { pagingListLoadedAll: true } }).text()).toBe('暂无数据')
  })

  it.each([
    ['upcoming', '/image/upcoming.png'],
    ['collection', '/empty/collect.png'],
    ['training', '/empty/training.png'],
    ['data', '/empty/data.png'],
    ['no-such-key', '/empty/data.png'],
    ['toString', '/empty/data.png'],
  ])('the empty image for "%s" is %s', (emptyImage, path) => {
    // An unknown key falls back to the data picture. 'toString' is in the table because plain
    // objects inherit a member of that name, so a bare lookup in an object would find a function
    // and skip the fallback.
    const w = mount(ListEmpty, { props: { pagingListLoadedAll: true, pagingListNoListData: true, emptyImage, pagingListNoListDataText: '太棒了！你全部处理完了~' } })
    expect(w.find('img').attributes('src')).toBe(OSS_STATIC_PATH + path)
    expect(w.text()).toBe('太棒了！你全部处理完了~')
  })
})
