// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEmpty from './ListEmpty.vue'
import { OSS_STATIC_PATH } from '@/core/config/globalConfig'

const lines = (w: ReturnType<typeof mount>) => ({
  loading: w.find('.mj-empty__loading').exists(),
  loadedAll: w.find('.mj-empty__loaded-all').exists(),
  empty: w.find('.mj-empty__empty').exists(),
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
      const w = mount(ListEmpty, { props: { pagingListLoadedAll, pagingListNoListData, triggered, listDataLength, allowShowLoadedAll } })
      expect(lines(w)).toEqual({ loading, loadedAll, empty })
    },
  )

  it('speaks its default texts', () => {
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
    const w = mount(ListEmpty, { props: { pagingListLoadedAll: true, pagingListNoListData: true, emptyImage, pagingListNoListDataText: '太棒了！你全部处理完了~' } })
    expect(w.find('img').attributes('src')).toBe(OSS_STATIC_PATH + path)
    expect(w.text()).toBe('太棒了！你全部处理完了~')
  })
})
