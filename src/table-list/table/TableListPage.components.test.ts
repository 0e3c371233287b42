// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { getPageStack } from '@/platform/pages'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { tableUrls } from '@/core/api/tablePaths'
import TableListPage from './TableListPage.vue'

// the pages load their rows; answer them here instead of the network
const transport = useRecordingTransport()
// Unless a test installs its own answer, requests get a code 1 reply with no rows and last_page 1,
// so a page settles as an empty list.
beforeEach(() => {
  transport.reset()
  transport.replyWith({ code: 1, msg: 'ok', data: { data: [], last_page: 1 } })
})
afterEach(closePages)

describe('the table list route', () => {
  // The first title decodes to 客户. The second query carries no title, so the select mode shows its
  // default text instead.
  it.each([
    ['the ordinary list opens without the foot bar', 'alias=kehu&title=%E5%AE%A2%E6%88%B7', '客户', false],
    ['a select mode opens the same page with its foot bar, titled 选择', 'alias=kehu&type=selects', '选择', true],
  ])('%s', async (_name, query, title, foot) => {
    // The page opens on the bare route first; the alias and mode only arrive with the redirect, so
    // the redirect decides which page is shown.
    const { wrapper } = await openAsPage(TableListPage, { route: '/pages/template/table/index' })
    await getPageStack().redirectTo({ url: `/pages/template/table/index?${query}` })
    await flushPromises()
    expect(wrapper.find('.template-table').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('[data-test="select-foot"]').exists()).toBe(foot)
  })

  it.each([
    ['the ordinary list', 'alias=kehu&title=%E5%AE%A2%E6%88%B7', '.table-list [data-aid]'],
    ['the picker', 'alias=kehu&type=select', '.table-list__box'],
  ])('%s tells a failed load from an empty one, and 重新获取 loads the rows once the server answers', async (_name, query, row) => {
    let down = true
    // Only the row request fails, with status 500. Others succeed with an empty indexFields, so
    // the footer's error comes from the rows alone. `down` is read on each request, so flipping it
    // changes later answers without installing a new one.
    transport.answer((req) =>
      req.url.endsWith(tableUrls.getTableData) && down
        ? { status: 500, data: '' }
        : { data: { code: 1, data: req.url.endsWith(tableUrls.getTableData) ? { data: [{ aid: 5, name: '甲' }], last_page: 1 } : { indexFields: [] } } },
    )
    const { wrapper } = await openAsPage(TableListPage, { route: '/pages/template/table/index' })
    await getPageStack().redirectTo({ url: `/pages/template/table/index?${query}` })
    await flushPromises()
    const footer = wrapper.find('.mj-empty')
    // The text is the error message and the retry button's label run together.
    expect(footer.text()).toBe('请求出现错误，请稍后再试重新获取')
    // This must come before the click, or the retry would meet the 500 again.
    down = false
    await footer.find('.mj-empty__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll(row)).toHaveLength(1)
    expect(wrapper.find('.mj-empty').text()).toBe('没有更多了')
  })
})
