// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { useUserStore } from '@/core/store/user'
import ChooseEnterprise from './index.vue'

const ROUTE = '/pages/user/login/choose-enterprise'
const LIST = [
  { aid: 12, company_name: '演示企业', mobile: '13800000001' },
  { aid: 2000, company_name: '协作企业', mobile: '13800000001' },
]

afterEach(() => closePages())

/**
 * Opens the page once to get its pinia, fills that store, then opens it again. The rows are
 * collected a single time at the end, so the result is a snapshot and later renders do not show in
 * it.
 */
async function open(query: string, list: unknown[], memberId?: unknown) {
  const { wrapper, stack, pinia } = await openAsPage(ChooseEnterprise, { route: ROUTE })
  const user = useUserStore(pinia)
  user.SET_COMPANY_LISTS(list)
  user.info = { member_id: memberId } as never
  // open it again with the query, now that the store holds the list
  await stack.redirectTo({ url: ROUTE + query })
  await flushPromises()
  // The data-route attribute carries the route without its leading slash, hence slice(1).
  const page = wrapper.find(`[data-route="${ROUTE.slice(1)}"]`)
  return { page, rows: page.findAll('[data-testid="enterprise-row"]') }
}

describe('the enterprise choice page', () => {
  it('an empty list shows the heading only', async () => {
    const { page, rows } = await open('?key=K', [])
    expect(page.find('.choose-enterprise__title').text()).toBe('请选择企业')
    expect(rows).toHaveLength(0)
  })

  it.each([
    ['after a result 8 no row is marked', '?key=K', [false, false]],
    ['switching marks the current enterprise', '', [true, false]],
  ])('%s', async (_name, query, marks) => {
    // The signed-in id is the text '12' while the list holds the number 12, so the marked row also
    // covers the comparison across types.
    const { rows } = await open(query, LIST, '12')
    expect(rows.map((r) => r.text())).toEqual(['演示企业', '协作企业'])
    // A missing aria-selected and one that says "false" both count as unmarked.
    expect(rows.map((r) => r.attributes('aria-selected') === 'true')).toEqual(marks)
  })
})
