// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RoEmpty from './RoEmpty.vue'
import { roEmptyState } from './listEmpty'

/**
 * Tests RoEmpty against `roEmptyState`: the function names the state, and the mounted footer must
 * show the text of that state and no other. The later cases cover what a host can replace, namely
 * the texts, the picture and the whole empty block. `van-loading` is stubbed by a bare element
 * without a slot, so the loading text checked here has to come from outside the spinner.
 */
const stubs = { 'van-loading': { template: '<i class="spinner" />' } }

describe('the morning lists footer', () => {
  // isLoadInit, loadedAll, noData, rows → state
  it.each([
    ['before the first answer, even with every mark set', false, true, true, 0, 'loading'],
    ['before the first answer with rows', false, true, false, 5, 'loading'],
    ['answered, more pages to come', true, false, false, 20, 'loading'],
    ['all loaded with rows', true, true, false, 20, 'loadedAll'],
    ['all loaded, no rows, no empty mark', true, true, false, 0, 'empty'],
    ['all loaded and marked empty', true, true, true, 0, 'empty'],
    ['the empty mark before the last page', true, false, true, 0, 'none'],
  ] as const)('%s', (_case, isLoadInit, pagingListLoadedAll, pagingListNoListData, listDataLength, state) => {
    const props = { isLoadInit, pagingListLoadedAll, pagingListNoListData, listDataLength }
    // The first answer comes before all else: until `isLoadInit` is set, the state is 'loading'
    // whatever the marks say. After that, 0 rows with everything loaded is enough for 'empty',
    // while the no-data mark alone gives 'none'.
    expect(roEmptyState(props)).toBe(state)
    const w = mount(RoEmpty, { props, global: { stubs } })
    const shown = w.text()
    // In the 'none' state all three checks expect false, so the footer must show none of these
    // texts.
    expect(shown.includes('加载中')).toBe(state === 'loading')
    expect(shown.includes('没有更多了')).toBe(state === 'loadedAll')
    expect(shown.includes('暂无数据')).toBe(state === 'empty')
  })

  it.each([
    ['the defaults', {}, undefined, ['暂无数据'], /\/empty\/data\.png$/],
    ['the host texts and picture', { pagingListNoListDataText: '没有记录', emptyImages: '/x/none.png' }, undefined, ['没有记录'], /^\/x\/none\.png$/],
    ['a slot in their place', { pagingListNoListDataText: '没有记录' }, '<b class="own">去新增</b>', ['去新增'], null],
  ])('the empty state with %s', (_case, extra, slot, texts, picture) => {
    const w = mount(RoEmpty, {
      props: { isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0, ...extra },
      slots: slot ? { default: slot } : {},
      global: { stubs },
    })
    // In the slot row a host text is passed too and must not appear: the slot takes the place of
    // both text and picture.
    expect(w.find('.ro-empty__empty').text()).toBe(texts.join(''))
    const img = w.find('img')
    // A null picture in the table means that no image may be drawn at all.
    if (picture) expect(img.attributes('src')).toMatch(picture)
    else expect(img.exists()).toBe(false)
  })

  it('shows the all-loaded text the host gives', () => {
    const w = mount(RoEmpty, { props: { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 3, pagingListLoadedAllText: '到底了' }, global: { stubs } })
    expect(w.text()).toBe('到底了')
  })
})
