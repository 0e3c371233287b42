// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeBridge, setNative } from '@/platform/native'
import { deferred } from '../detail/detailPage.fixture'
import TableDetail from './TableDetail.vue'
import { TableApprovalDetail } from './index'

// Each test gets its own Pinia store and fake native bridge before it mounts anything, so no state
// passes from one test to the next.
beforeEach(() => {
  setActivePinia(createPinia())
  setNative(createFakeBridge())
})

/**
 * A function, so each call builds new objects and a test may alter its own set. Only `name`
 * carries `is_sidebar`, and `amount` is the one operation field, so each build asks for one
 * calculation.
 */
const fields = (): Record<string, unknown>[] => [
  { name: 'name', title: '客户名称', type: 'text', value: '甲', is_sidebar: 1 },
  { name: 'pwd', title: '密码', type: 'password', value: 'secret' },
  { name: 'note', title: '备注', type: 'textarea', value: '很长的备注' },
  { name: 'amount', title: '金额', type: 'operation', decimal_places: 2 },
]
const rowText = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-name="${name}"]`).text()

describe('TableDetail', () => {
  it('masks a password at creation and after a rebuild of its copy', async () => {
    const w = mount(TableDetail, { props: { propTableFields: fields(), calculate: async () => '' } })
    expect(rowText(w, 'pwd')).toContain('*********')
    expect(rowText(w, 'pwd')).not.toContain('secret')
    // A new array with a fifth field makes the component rebuild its copy; the password must come
    // out masked again and the added city must appear.
    await w.setProps({ propTableFields: [...fields(), { name: 'city', title: '城市', type: 'text', value: '杭州' }] })
    expect(rowText(w, 'pwd')).toContain('*********')
    expect(rowText(w, 'city')).toContain('杭州')
  })

  it('shows a formula result of the newest build only, the stored value until then', async () => {
    // One pending result per build, handed out in call order, so the test decides which build's
    // calculation settles first.
    const runs = [deferred<unknown>(), deferred<unknown>()]
    let call = 0
    const given = fields()
    given[3] = { ...given[3]!, value: 7 }
    const w = mount(TableDetail, { props: { propTableFields: given, calculate: () => runs[call++]!.promise } })
    expect(rowText(w, 'amount')).toBe('金额7')
    // The same field objects in a new array start a second build, which takes `runs[1]` while
    // `runs[0]` is still pending.
    await w.setProps({ propTableFields: [...given] })
    // The outdated result settles first. Were it accepted, the row would read 1.11 instead of the
    // stored 7.
    runs[0]!.resolve(1.111)
    await flushPromises()
    expect(rowText(w, 'amount')).toBe('金额7')
    // The current build's 3.14159 is stored with the field's two decimal places, as 3.14.
    runs[1]!.resolve(3.14159)
    await flushPromises()
    expect(rowText(w, 'amount')).toBe('金额3.14')
  })

  it('leaves the header fields out when told, and lists a textarea as a block', () => {
    const w = mount(TableDetail, { props: { propTableFields: fields(), isSidebar: true, calculate: async () => '' } })
    expect(w.find('[data-name="name"]').exists()).toBe(false)
    expect(w.find('.table-detail__block[data-name="note"]').text()).toBe('备注:很长的备注')
  })

  it('the approval rows: the same fields in the same order, a textarea on its row, no separators', () => {
    const props = { propTableFields: fields(), calculate: async () => '' }
    const detail = mount(TableDetail, { props })
    const approval = mount(TableApprovalDetail, { props })
    const names = (w: ReturnType<typeof mount>) => w.findAll('[data-name]').map((e) => e.attributes('data-name'))
    expect(names(approval)).toEqual(names(detail))
    expect(approval.find('.table-detail--approval').exists()).toBe(true)
    expect(approval.find('.table-detail__block').exists()).toBe(false)
    expect(approval.find('.table-detail__row[data-name="note"]').text()).toContain('很长的备注')
  })
})
