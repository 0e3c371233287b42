/*
 * Runs the follow-up tab's model without a component, against a faked api that logs each call and
 * a toast list that stands for the screen. `tab` builds one model per test; `start` fires the
 * loads, `flush` lets their answers land, and only then are the state or the form fields worth
 * reading. The saving tests hand `save` edited copies of those fields, as the form would, and
 * compare what was posted, what was toasted and what the state became. Both kinds of form are
 * covered, along with refusals, failed requests and answers that arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import type { FormField } from '@/form/public-form'
import { createCommunicationRecord, type FollowUpApi } from './communicationRecord'

type Reply = ApiResponse<unknown>
/**
 * A zero timer runs after the promise callbacks already queued, so chains of settled answers are
 * finished when this resolves. A request that is still pending stays pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The select has no options, and the tab leaves such a field out: the custom-form test finds
 * `content` alone.
 */
const customForm = [
  { name: 'content', title: '跟进内容', type: 'textarea', is_edit: 1, is_required: 1 },
  { name: 'stage', title: '阶段', type: 'select', is_edit: 1, extra: [] },
]

/**
 * `over` replaces the answer of single calls, while `isFree` picks the standard (0) or the custom
 * (1) form.
 */
function tab(isFree: 0 | 1, over: Partial<Record<keyof FollowUpApi, (data?: Row) => Promise<Reply>>> = {}) {
  const sent: [string, Row | undefined][] = []
  const toasts: string[] = []
  // The call is logged before the override runs, so a refused, failed or still pending request
  // counts as sent as well.
  const answer = (name: keyof FollowUpApi, data: unknown): (d?: Row) => Promise<Reply> => (d?: Row) => {
    sent.push([name, d])
    return over[name] ? over[name]!(d) : Promise.resolve({ code: 1, msg: 'ok', data })
  }
  const model = createCommunicationRecord(
    { navItem: { key: 'goutongjilu', alias: 'customer_flow', is_free: isFree, relation_field: 'customer_id' }, alias: 'customer', aid: '1' },
    {
      api: {
        getCustomerFlowList: answer('getCustomerFlowList', { list: [{ aid: 5, result: '已报价', type_name: '电话' }] }),
        getCommunicationModeList: answer('getCommunicationModeList', [{ name: '电话', index: 1 }]),
        getCustomerRemark: answer('getCustomerRemark', { is_show: 1, explain: '<p>历史</p>' }),
        getCustomForm: answer('getCustomForm', customForm),
        GetQuickTags: answer('GetQuickTags', { time_list: { list: [{ name: 30, type: 'minute' }] }, quick_list: { list: [] } }),
        addCustomerFlowList: answer('addCustomerFlowList', null),
        postCustomForm: answer('postCustomForm', null),
      },
      showToast: ({ title }) => void toasts.push(title),
      checkIn: { upload: () => undefined },
    },
  )
  const names = () => sent.map(([n]) => n)
  return { model, sent, names, toasts }
}

/**
 * Returns new field objects and leaves the model's own untouched, so a value seen in the state
 * after a save was put there by the model and not by the test.
 */
const withValue = (fields: readonly FormField[], name: string, value: unknown) => fields.map((f) => (f.name === name ? { ...f, value } : f))

describe('the follow-up tab', () => {
  it('asks once for the entries, the ways, the remark, the custom form and the tags', async () => {
    const t = tab(0)
    t.model.start()
    await flush()
    // The order is that of `start`. The custom form is asked for even though `is_free` is 0, and
    // the two calls without a body are logged with undefined.
    expect(t.sent).toEqual([
      ['getCustomerFlowList', { customer_id: '1', relation_field: 'customer_id', alias: 'customer_flow', is_free: 0 }],
      ['getCommunicationModeList', { ident: 'communication' }],
      ['getCustomerRemark', { alias: 'customer', aid: '1' }],
      ['getCustomForm', undefined],
      ['GetQuickTags', undefined],
    ])
    const s = t.model.state
    // The entry has a way but no interview flag: the way's line comes first, the interview's place
    // stays empty, then the result follows, which gives the blank line in the middle.
    expect([s.entries[0]!.shownText, s.remark, s.formReady, s.formFields.map((f) => f.name)]).toEqual([
      '沟通方式: 电话 \n \n 已报价',
      '<p>历史</p>',
      true,
      ['next_remind_time', 'is_interview', 'type', 'content', 'images'],
    ])
  })

  it.each([
    ['is_show 0', async () => ({ code: 1, msg: '', data: { is_show: 0, explain: '<p>x</p>' } })],
    ['a failure', () => Promise.reject(new Error('network'))],
  ])('has no remark with %s, and the form still opens when the ways fail', async (_n, answer) => {
    const t = tab(0, { getCustomerRemark: answer as () => Promise<Reply>, getCommunicationModeList: () => Promise.reject(new Error('x')) })
    t.model.start()
    await flush()
    // Index 2 is the `type` row. With no ways to choose from it is hidden, yet the form counts as
    // ready, so a failed list of ways does not block a follow-up.
    expect([t.model.state.remark, t.model.state.formReady, t.model.state.formFields[2]!.type]).toEqual(['', true, 'hidden'])
  })

  it('keeps the newest list when an older answer comes late', async () => {
    let first: (r: Reply) => void = () => undefined
    let calls = 0
    const t = tab(0, {
      // The first call hangs until `first` is called, the second answers at once. The older load
      // therefore ends last with aid 1, and the list must still hold aid 2.
      getCustomerFlowList: () => (++calls === 1 ? new Promise((resolve) => (first = resolve)) : Promise.resolve({ code: 1, msg: '', data: { list: [{ aid: 2 }] } })),
    })
    const older = t.model.loadEntries()
    await t.model.loadEntries()
    first({ code: 1, msg: '', data: { list: [{ aid: 1 }] } })
    await older
    expect(t.model.state.entries.map((e) => e.aid)).toEqual([2])
  })
})

describe('saving the standard form', () => {
  it('asks for the text and sends nothing without it', async () => {
    const t = tab(0)
    t.model.start()
    await flush()
    await t.model.save(t.model.state.formFields)
    // The check for the text comes before the request, so the toast appears and no post is logged.
    expect([t.toasts, t.names().includes('addCustomerFlowList')]).toEqual([['请填写沟通内容'], false])
  })

  it('posts once, then says so, empties the form but the way, and reloads the entries', async () => {
    let release: (r: Reply) => void = () => undefined
    const t = tab(0, { addCustomerFlowList: () => new Promise((resolve) => (release = resolve)) })
    t.model.start()
    await flush()
    const fields = withValue(withValue(t.model.state.formFields, 'content', '电话沟通报价'), 'type', 1)
    // Not awaited on purpose: `save` runs up to the pending request in the same turn, so `saving`
    // is already true when the next line saves again, and that second call returns without
    // posting. Awaiting here would hang, as `release` is only called further down.
    const saving = t.model.save(fields)
    await t.model.save(fields)
    expect(t.model.state.saving).toBe(true)
    release({ code: 1, msg: 'ok' })
    await saving
    // `save` does not wait for the reload it starts, so the entries need one more turn to come in.
    await flush()
    expect(t.names().filter((n) => n === 'addCustomerFlowList')).toHaveLength(1)
    expect(t.sent.find(([n]) => n === 'addCustomerFlowList')![1]).toMatchObject({ content: '电话沟通报价', type: 1, is_interview: 0, customer_id: '1' })
    expect(t.toasts).toEqual(['保存成功'])
    const s = t.model.state
    // The version goes from 0 to 1, the way keeps its value 1 and the text is empty again.
    expect([s.saving, s.formVersion, s.formFields.find((f) => f.name === 'type')!.value, s.formFields.find((f) => f.name === 'content')!.value]).toEqual([false, 1, 1, ''])
    // One load from `start`, one from the save.
    expect(t.names().filter((n) => n === 'getCustomerFlowList')).toHaveLength(2)
  })

  it.each([
    ['a refusal toasts its msg', async () => ({ code: 0, msg: '客户已锁定' }), '客户已锁定'],
    ['a failed request says so', () => Promise.reject(new Error('network')), '请求出现错误，请稍后再试'],
  ])('%s and keeps the form', async (_n, answer, toast) => {
    const t = tab(0, { addCustomerFlowList: answer as () => Promise<Reply> })
    t.model.start()
    await flush()
    // A photo is put in beforehand, so that the count of 1 at the end shows a failed save did not
    // clear the check-in.
    t.model.checkIn.state.clockin_file = [{ id: 1, path: 'https://x.test/p.png' }]
    await t.model.save(withValue(t.model.state.formFields, 'content', '电话沟通报价'))
    const s = t.model.state
    expect([t.toasts, s.saving, s.formVersion, t.model.checkIn.state.clockin_file.length]).toEqual([[toast], false, 0, 1])
  })
})

describe('saving the custom form', () => {
  it('does nothing without fields', async () => {
    const t = tab(1, { getCustomForm: async () => ({ code: 1, msg: '', data: [] }) })
    t.model.start()
    await flush()
    await t.model.save([])
    // No toast either: with no custom fields, `save` returns before it checks or posts anything.
    expect([t.toasts, t.names().includes('postCustomForm')]).toEqual([[], false])
  })

  it('names the empty required field, then posts and clears every value', async () => {
    const t = tab(1)
    t.model.start()
    await flush()
    expect(t.model.state.formFields.map((f) => f.name)).toEqual(['content'])
    await t.model.save(t.model.state.formFields)
    expect(t.toasts).toEqual(['请输入跟进内容'])
    await t.model.save(withValue(t.model.state.formFields, 'content', '已联系'))
    // The whole body is compared: the tab's four scope values lie beside the field's own name,
    // with nothing for the select that was left out.
    expect(t.sent.find(([n]) => n === 'postCustomForm')![1]).toEqual({ is_free: 1, customer_id: '1', alias: 'customer_flow', relation_field: 'customer_id', content: '已联系' })
    expect([t.toasts.at(-1), t.model.state.formVersion, t.model.state.formFields[0]!.value]).toEqual(['保存成功', 1, ''])
  })
})
