// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openAsPage } from '@/components/testPage'
import { getPageStack } from '@/platform/pages'
import { useRecordingTransport } from '@/core/api/testTransport'
import TableListPage from './TableListPage.vue'

// the pages load their rows; answer them here instead of the network
const transport = useRecordingTransport()
beforeEach(() => {
  transport.reset()
  // An empty single page of rows is enough, as these tests look at which component is shown and
  // not at its content.
  transport.replyWith({ code: 1, msg: 'ok', data: { data: [], last_page: 1 } })
})
afterEach(closePages)

describe('the table list route', () => {
  it.each([
    ['the ordinary list opens the list rig', 'alias=kehu&title=%E5%AE%A2%E6%88%B7', '.list-rig', '.select-table'],
    ['a select mode opens the picker, titled 选择', 'alias=kehu&type=selects', '.select-table', '.list-rig'],
  ])('%s', async (_name, query, shown, absent) => {
    // The page opens without a query and is then redirected to the same route with one, so the
    // query reaches it through the page stack.
    const { wrapper } = await openAsPage(TableListPage, { route: '/pages/template/table/index' })
    await getPageStack().redirectTo({ url: `/pages/template/table/index?${query}` })
    // Lets the pending promises of the redirect and the answered request settle before the markup
    // is read.
    await flushPromises()
    expect(wrapper.find(shown).exists()).toBe(true)
    // Checking the absent component too proves that the two are alternatives.
    expect(wrapper.find(absent).exists()).toBe(false)
    if (shown === '.select-table') expect(wrapper.find('.van-nav-bar__title').text()).toBe('选择')
  })
})
