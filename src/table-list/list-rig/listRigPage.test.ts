/*
 * Drives the list rig with hand-made collaborators and looks at its state, the pages it opens and
 * its toasts. The first test plays both the platform and the form page, so a save travels back
 * through the event channel and starts a second load. The others separate two kinds of bad answer:
 * a rejected request marks the load as failed without a toast, while a reply with a refusing code
 * is told in a toast and is not a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError, type ApiResponse } from '@/core/http'
import type { NavigateToOptions } from '@/platform/pages'
import { EventChannel } from '@/platform/pages'
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import { SAVED_EVENT, createListRig } from './listRigPage'

const header = { code: 1, data: { primary_key: 'aid', indexFields: [['name', '名称', '', '', [], '', '', { type: 'text', is_column: 1 }]] } }

describe('the list rig', () => {
  it('opens the form page to add and to edit, and reloads when the form reports a save', async () => {
    let rows = [{ aid: 1, name: '甲' }]
    // Reads the variable at call time, so giving rows a new list further down changes what the
    // next load receives.
    const getTableData = vi.fn(async (): Promise<ApiResponse<unknown>> => ({ code: 1, data: { data: rows } }))
    const opened: NavigateToOptions[] = []
    const rig = createListRig(
      { alias: 'customer', title: '客户', tab: '', pageType: 'abled-table', menuId: 0 },
      { getTableHeader: async () => header, getTableData, navigateTo: (o) => void opened.push(o), showToast: () => undefined },
    )
    await rig.load()
    expect(rig.state.rows.map((r) => r.name)).toEqual(['甲'])

    rig.openForm()
    rig.openForm(rig.state.rows[0])
    // Stands in for the platform: the channel is built from the events the rig passed, and the
    // listener goes on before success runs, because success emits the page params at once.
    const sent = opened.map((o) => {
      const channel = new EventChannel(o.events)
      let params: unknown
      channel.on('getPageParams', (p) => (params = p))
      o.success?.({ errMsg: 'navigateTo:ok', eventChannel: channel })
      return { url: o.url, params, channel }
    })
    expect(sent.map(({ url, params }) => [url, params])).toEqual([
      [TABLE_FORM_PAGE, { type: 'addOrEdit', alias: 'customer', customTitle: '新增客户', uniEventsName: SAVED_EVENT }],
      [TABLE_FORM_PAGE, { type: 'addOrEdit', alias: 'customer', customTitle: '编辑客户', uniEventsName: SAVED_EVENT, aid: 1 }],
    ])

    rows = [{ aid: 2, name: '乙' }, ...rows]
    // The rig's handler starts the load without handing back its promise, so the test has to poll
    // until the new rows are in.
    sent[0].channel.emit(SAVED_EVENT, {})
    await vi.waitFor(() => expect(rig.state.rows.map((r) => r.name)).toEqual(['乙', '甲']))
    // One request for the first load and one for the save; opening the form twice asked for no
    // rows.
    expect(getTableData).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the header', 'header'],
    ['the rows', 'rows'],
  ])('a load whose %s fail is a failure, not an empty list, until a later load answers', async (_name, failing) => {
    const down = () => Promise.reject(new RequestError('http', 'request:fail status 500', { statusCode: 500 }))
    // Two failures for each kind. The third shift finds an empty list and gives undefined, so the
    // fallback after "??" answers and that load succeeds.
    const answers = { header: [down, down], rows: [down, down] } as Record<string, (() => Promise<ApiResponse<unknown>>)[]>
    const toasts: string[] = []
    const rig = createListRig(
      { alias: 'customer', title: '客户', tab: '', pageType: 'abled-table', menuId: 0 },
      {
        getTableHeader: async () => (failing === 'header' ? answers.header!.shift()?.() : undefined) ?? header,
        getTableData: async () => (failing === 'rows' ? answers.rows!.shift()?.() : undefined) ?? { code: 1, data: { data: [{ aid: 1, name: '甲' }] } },
        navigateTo: () => undefined,
        showToast: (o) => void toasts.push(o.title),
      },
    )
    await rig.load()
    expect([rig.state.failed, rig.state.loading, rig.state.rows]).toEqual([true, false, []])
    await rig.load()
    // Each load clears the flag when it starts, so true here comes from the second failure and is
    // not left over from the first.
    expect(rig.state.failed).toBe(true)
    await rig.load()
    expect([rig.state.failed, rig.state.rows.map((r) => r.name)]).toEqual([false, ['甲']])
    expect(toasts).toEqual([])
  })

  it('a refusal is said in a toast and is no failure', async () => {
    const toasts: string[] = []
    const rig = createListRig(
      { alias: 'customer', title: '客户', tab: '', pageType: 'abled-table', menuId: 0 },
      { getTableHeader: async () => header, getTableData: async () => ({ code: 0, msg: '无权限' }), navigateTo: () => undefined, showToast: (o) => void toasts.push(o.title) },
    )
    await rig.load()
    expect([rig.state.failed, toasts]).toEqual([false, ['无权限']])
  })
})
