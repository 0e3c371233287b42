// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { tableUrls } from '@/core/api/tablePaths'
import { createFakeBridge, setNative } from '@/platform/native'
import { getPageStack } from '@/platform/pages'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { customer, field, tab } from './detailPage.fixture'
import TemplateTableDetail from './TemplateTableDetail.vue'

/**
 * Both routes mount the same component, so whatever differs between the tests below comes from the
 * route alone.
 */
const NEW = '/pages/template/table-detail/index_new'
const OLD = '/pages/template/table-detail/index'

const transport = useRecordingTransport()
beforeEach(() => {
  transport.reset({ aid: 7, member_id: 12, AppVersionStatus: 1 })
  setNative(createFakeBridge())
})
afterEach(closePages)

/**
 * Opens the page on a route with one scripted record. Both detail addresses give that record, so
 * one helper serves either route; every other request gets `type: 0`, which the bill check in
 * `checkSubTable` takes as no bill. The clone keeps anything the page writes to its answer out of
 * `approval`, which two tests share.
 */
async function open(route: string, data: Record<string, unknown>) {
  const detailPaths = [tableUrls.getTableDetail, tableUrls.getTableDetailNew]
  transport.answer((req) => ({ data: { code: 1, msg: 'ok', data: detailPaths.some((p) => req.url.endsWith(p)) ? structuredClone(data) : { type: 0 } } }))
  const { wrapper } = await openAsPage(TemplateTableDetail, { route })
  await getPageStack().redirectTo({ url: `${route}?alias=customer&aid=1&mid=102&tab=11` })
  await flushPromises()
  return wrapper
}

/**
 * Calls the top page's scroll hook directly, since the test DOM has no layout to scroll. A page
 * must already be open, and the flush lets the new style render before it is read.
 */
const scroll = async (scrollTop: number) => {
  const stack = getPageStack()
  stack.call(stack.pages.at(-1)!, 'pageScroll', { scrollTop })
  await flushPromises()
}

/**
 * Only the tabs are replaced; the fields and the edit button of `customer()` stay, so a missing
 * header below is due to the tabs, not to an empty record.
 */
const approval = customer({ pm_list: [tab('xiangqing'), tab('approve_log', { name: '审批记录' })] })

describe('the record detail routes', () => {
  it('the newer page shows the approval log alone under a bar that fades in with the scroll', async () => {
    const w = await open(NEW, approval)
    const bar = () => w.find('[data-testid="detail-fade-bar"]')
    expect(bar().attributes('style')).toContain('rgba(73, 129, 250, 0.00)')
    expect(w.find('.van-nav-bar__title').exists()).toBe(false)
    expect([w.find('[data-testid="detail-header"]').exists(), w.find('.table-detail-page__tabs').exists()]).toEqual([false, false])
    // The bar starts at opacity 0.00 and has reached 0.50 at a scroll of 112.
    await scroll(112)
    expect(bar().attributes('style')).toContain('rgba(73, 129, 250, 0.50)')
  })

  it('the older page keeps its white bar with its title in approval-log mode', async () => {
    const w = await open(OLD, approval)
    // Well past the 112 at which the newer page's bar is half visible, so the missing fade bar is
    // not for want of scrolling.
    await scroll(300)
    expect(w.find('[data-testid="detail-fade-bar"]').exists()).toBe(false)
    expect(w.find('.van-nav-bar__title').text()).toBe('详情')
  })

  it('a record that fails to load says so and offers 重新获取, which loads it', async () => {
    // Read on each request, so clearing it later lets the same open page succeed on its next load.
    let down = true
    transport.answer((req) => {
      if (down) return { status: 500, data: { message: 'down' } }
      return { data: { code: 1, msg: 'ok', data: req.url.endsWith(tableUrls.getTableDetailNew) ? structuredClone(customer()) : { type: 0 } } }
    })
    const { wrapper: w } = await openAsPage(TemplateTableDetail, { route: NEW })
    await getPageStack().redirectTo({ url: `${NEW}?alias=customer&aid=1&mid=102&tab=11` })
    await flushPromises()
    expect(w.find('.mj-empty__failed-text').text()).toBe('请求出现错误，请稍后再试')
    // A failed load has its own text and must not also look like an empty page.
    expect(w.find('.page-view__empty').exists()).toBe(false)
    down = false
    // The retry clears `failed` before it loads, and the answer then fills the title.
    await w.find('.mj-empty__retry').trigger('click')
    await flushPromises()
    expect([w.find('.mj-empty__failed').exists(), w.find('[data-testid="detail-title"]').text()]).toEqual([false, '杭州示例商贸'])
  })

  // Each row gives route, title, header rows and listed fields. The newer page takes the name as
  // title and lists only `qty`; the older one takes the phone number as title, keeps `qty` in the
  // header and lists all three.
  it.each([
    [NEW, '甲', ['phone'], ['qty']],
    [OLD, '13900000001', ['qty'], ['name', 'phone', 'qty']],
  ])('%s: title, header rows and the listed fields', async (route, title, rows, listed) => {
    // `name` and `phone` are marked for the sidebar and `qty` is not, which is what the two routes
    // split differently.
    const record = customer({ from_fields: [field('name', 'text', { is_sidebar: 1, value: '甲' }), field('phone', 'mobile', { is_sidebar: 1, value: '13900000001' }), field('qty', 'number', { value: 2 })] })
    const w = await open(route, record)
    expect(w.find('[data-testid="detail-title"]').text()).toBe(title)
    expect(w.findAll('[data-testid="detail-row"]').map((r) => r.attributes('data-name'))).toEqual(rows)
    expect(w.findAll('.table-detail [data-name]').map((r) => r.attributes('data-name'))).toEqual(listed)
    expect(w.find('[data-testid="detail-call"]').text()).toBe('拨打')
    expect(w.findAll('.list-card__footer .list-card__btn').map((b) => b.text())).toEqual(['编辑'])
  })
})
