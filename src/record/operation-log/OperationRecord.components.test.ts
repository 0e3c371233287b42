// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse } from '@/core/http'
import OperationRecord from './OperationRecord.vue'

/**
 * Mounts the component with a stubbed request and toast passed in through its deps prop. The
 * question is recorded before the reply is produced, so it is known even when the request fails.
 */
function mountLog(reply: () => Promise<ApiResponse<unknown>>) {
  const asked: unknown[] = []
  const toasts: string[] = []
  const w = mount(OperationRecord, {
    props: {
      aid: 9,
      deps: {
        getOperationLog: (data: unknown) => (asked.push(data), reply()),
        showToast: ({ title }: { title: string }) => void toasts.push(title),
      },
    },
  })
  return { w, asked, toasts }
}

/**
 * The last entry has no user_name, to show that a missing name is drawn as empty text rather than
 * as "undefined".
 */
const entries = [
  { user_name: '演示用户', update_time: '2024-06-01 08:00:00', log: '新建了客户' },
  { user_name: '协作用户', update_time: '2024-06-01 10:24:16', log: '改了等级' },
  { update_time: '2024-06-02 09:00:00', log: '分配了负责人' },
]

describe('OperationRecord', () => {
  it('asks by the record and draws three entries with three dots and two lines', async () => {
    const { w, asked } = mountLog(async () => ({ code: 1, msg: '', data: entries }))
    // Read before the promises are flushed, while the request is still pending; afterwards the
    // loading text would be gone.
    expect(w.text()).toContain('正在加载...')
    await flushPromises()
    expect(asked).toEqual([{ customer_id: 9 }])
    expect(w.findAll('[data-test="dot"]')).toHaveLength(3)
    // Lines join neighbouring dots, so three entries need 3 − 1 = 2 of them.
    expect(w.findAll('[data-test="line"]')).toHaveLength(2)
    const last = w.findAll('.time-axis__item')[2]!
    expect([last.find('.time-axis__name').text(), last.find('.time-axis__time').text(), last.find('.time-axis__log').text()]).toEqual(['', '2024-06-02 09:00:00', '分配了负责人'])
  })

  // A refusal stays silent even though it carries a msg; only a request that fails outright raises
  // a toast. Both must leave the loading state and show the empty text.
  it.each([
    ['an answer of code 0', async () => ({ code: 0, msg: '无权限' }), []],
    ['a transport failure', () => Promise.reject(new Error('network')), ['请求出现错误，请稍后再试']],
  ])('%s gives the empty state', async (_n, reply, toasts) => {
    const t = mountLog(reply as () => Promise<ApiResponse<unknown>>)
    await flushPromises()
    expect(t.w.find('.time-axis__item').exists()).toBe(false)
    expect(t.w.find('.mj-empty__empty').text()).toBe('暂无数据')
    expect(t.w.text()).not.toContain('正在加载...')
    expect(t.toasts).toEqual(toasts)
  })
})
