// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { CustomSwitch } from '@/form/fields/switch'
import { createFakeUi, setUi } from '@/platform/ui'
import CommunicationRecord from './CommunicationRecord.vue'
import type { FollowUpApi } from './communicationRecord'

// Each test gets its own store and its own fake UI, so neither a toast nor a stored value passes
// from one test to the next.
beforeEach(() => {
  setActivePinia(createPinia())
  setUi(createFakeUi())
})

/**
 * Month index 5 is June, so this is 1 June 2024, 14:05:40 local time. The time-tag test adds its
 * 30 minutes to this clock, which keeps the expected text the same on whatever day it runs.
 */
const NOW = new Date(2024, 5, 1, 14, 5, 40).getTime()
const entries = [
  { aid: 5, uid_name: '协作用户', create_time: 1717142400, type_name: '电话', is_interview: 1, result: '已报价', readList: [{ aid: 2, nickname: '协作用户' }] },
]
/**
 * The order counts: the last test reads the form's values by position, the datetime first and the
 * text second.
 */
const customForm = [
  { name: 'task_time', title: '下次跟进时间', type: 'datetime', is_edit: 1 },
  { name: 'content', title: '跟进内容', type: 'textarea', is_edit: 1, is_required: 1 },
]
const tags = { time_list: { list: [{ aid: 1, name: 30, type: 'minute' }] }, quick_list: { list: [{ aid: 1, name: '意向强' }, { aid: 2, name: '报价中' }] } }

/**
 * Mounts the tab with `is_free` as given: 0 draws the standard form, 1 the custom one. `sent` logs
 * each faked call by a short name in the order made, and each fake answers with success at once.
 * The two save calls and the reply call have no fake here, so a test that needs them must add its
 * own; `createCommunicationRecord` fills gaps with the real api.
 */
function mountTab(isFree: 0 | 1) {
  const sent: [string, unknown][] = []
  const ok = (name: string, data: unknown) => (d?: Row) => (sent.push([name, d]), Promise.resolve<ApiResponse<unknown>>({ code: 1, msg: 'ok', data }))
  const api: Partial<FollowUpApi> = {
    getCustomerFlowList: ok('list', { list: entries }),
    getCommunicationModeList: ok('ways', [{ name: '电话', index: 1 }]),
    getCustomerRemark: ok('remark', { is_show: 1, explain: '<p>往来<b>记录</b></p><img src="data:," onerror="alert(1)">' }),
    getCustomForm: ok('form', customForm),
    GetQuickTags: ok('tags', tags),
    readCustomerFlowList: ok('read', null),
    postSaveReadRecord: ok('record', null),
  }
  const w = mount(CommunicationRecord, {
    props: { navItem: { key: 'goutongjilu', alias: 'customer_flow', is_free: isFree, relation_field: 'customer_id' }, alias: 'customer', aid: '1', deps: { api, now: () => NOW } },
    global: { plugins: [createPinia()] },
  })
  return { w, sent }
}

/**
 * One name per drawn row, in document order, since `findAll` with a joined selector follows the
 * page and not the selector's parts. The check-in block has no `data-name`, hence the fallback.
 */
const rows = (w: ReturnType<typeof mountTab>['w']) => w.findAll('.public-form__item, [data-testid="check-in"]').map((el) => el.attributes('data-name') ?? 'check-in')

describe('CommunicationRecord', () => {
  it('draws the standard form with the check-in under the text, and hides the way row while 面谈 is on', async () => {
    const { w } = mountTab(0)
    await flushPromises()
    expect(rows(w)).toEqual(['next_remind_time', 'is_interview', 'type', 'content', 'check-in', 'images'])
    expect(w.find('[data-name="content"] textarea').attributes('placeholder')).toBe('1、通话时间，2、客户痛点，3、项目时间，4、签单思路，5、可上传相关图片（APP端仅限图片）')
    const interview = w.find('[data-name="is_interview"]').findComponent(CustomSwitch)
    // Emitting from the switch itself stands for a tap, so the test covers the form's reaction and
    // not the switch's own drawing.
    interview.vm.$emit('input', 1)
    await flushPromises()
    expect(rows(w)).not.toContain('type')
    interview.vm.$emit('input', 0)
    await flushPromises()
    expect(rows(w)).toContain('type')
  })

  it('shows each entry, then the remark without its handlers', async () => {
    const { w } = mountTab(0)
    await flushPromises()
    const entry = w.find('[data-testid="flow-entry"]')
    expect(entry.find('[data-testid="flow-entry-text"]').text()).toContain('沟通方式: 电话')
    expect(entry.find('[data-testid="flow-readers"]').text()).toBe('协作用户')
    const remark = w.find('[data-testid="flow-remark"]')
    expect(remark.text()).toContain('历史跟单记录')
    // The remark in the fixture holds an image with an `onerror` attribute; no element within the
    // drawn section may still carry it.
    expect(remark.find('[onerror]').exists()).toBe(false)
  })

  it('marks an entry read on a tap and opens the reply box from the send mark', async () => {
    const { w, sent } = mountTab(0)
    await flushPromises()
    await w.find('[data-testid="flow-reply-open"]').trigger('click')
    await flushPromises()
    // The tap posts the read record before the read mark, and the list compares that order too.
    // Reader 2 in the fixture is somebody else, otherwise the tap would send nothing.
    expect(sent.filter(([n]) => n === 'read' || n === 'record').map(([n]) => n)).toEqual(['record', 'read'])
    const input = w.find('[data-testid="reply-box"] input')
    expect(input.attributes('placeholder')).toBe('请输入内容')
    // a 281st character cannot be typed
    await input.setValue('字'.repeat(281))
    expect((input.element as HTMLInputElement).value).toHaveLength(280)
  })

  it('puts the time tags under the custom form’s datetime and the phrases under its text', async () => {
    const { w } = mountTab(1)
    await flushPromises()
    const time = w.find('[data-testid="time-tags"]')
    expect(time.text()).toBe('30分钟')
    await time.find('.flow-tags__tag').trigger('click')
    const phrases = w.findAll('[data-testid="phrase-tags"] .flow-tags__tag')
    await phrases[0]!.trigger('click')
    await phrases[1]!.trigger('click')
    await flushPromises()
    const values = (w.findComponent({ name: 'publicForm' }).vm as unknown as { getFormData(): { tableFields: Row[] } }).getFormData().tableFields.map((f) => f.value)
    // 14:05:40 plus 30 minutes is 14:35:40, written down to the minute. The second phrase is added
    // after the first with a full-width comma and does not replace it.
    expect(values).toEqual(['2024-06-01 14:35', '意向强，报价中'])
    expect(w.find('[data-testid="check-in"]').exists()).toBe(true)
  })
})
