/*
 * Drives the page object of createOldTypePage with faked calls and ui, without mounting a
 * component. The cases load the categories first, then open one or run the read-all, and check the
 * rows, the status and the logs. Both api objects draw on the same fake recorder, so `sent` holds
 * the requests in order whichever api they went to.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOldTypePage } from './oldTypePage'
import { down, screenFakes, type Answers } from './screens.fixture'

const TYPES = { code: 1, data: [{ aid: 11, name: '审批通知', num: 2, img_url: 'a.png', new_msg: { create_time: 't', content: 'c' } }] }

function setup(answers: Answers = {}) {
  // The case's own answers are spread last, so they replace the default category list where the
  // names match.
  const f = screenFakes({ getMessageTypes: () => TYPES, ...answers })
  const emit = vi.fn()
  const centre = createOldTypePage({
    ...f.deps,
    commonApi: { readAllSystemMessage: f.call('readAllSystemMessage') },
    messageApi: { getMessageTypes: f.call('getMessageTypes') },
    emit,
    defaultIcon: () => 'default.png',
  })
  return { ...f, centre, emit }
}

describe('the old-style screen', () => {
  it('a read in the list it opened lowers that category, never below 0', async () => {
    const t = setup()
    await t.centre.onLoad({})
    expect(t.sent).toEqual([['getMessageTypes', { is_app: 1, msg_category_id: '' }]])
    t.centre.openCategory(t.centre.state.rows[0]!)
    const [url, events] = vi.mocked(t.deps.open).mock.calls[0]!
    expect(url).toBe('/pages/user/message/list?type=11')
    // Three reads against a count of 2 go 2, 1, 0, 0; the payload is text while the aid is a
    // number.
    for (let i = 0; i < 3; i++) events!.readMessage!('11')
    expect(t.centre.state.rows[0]!.num).toBe(0)
  })

  it.each([
    ['success empties the screen and tells the lists', { code: 1, msg: '全部已读' }, [], 'nodata', 1],
    ['a refusal toasts and keeps the rows', { code: 0, msg: '操作失败' }, ['操作失败'], '', 0],
    ['a transport failure says so', down(), ['请求出现错误，请稍后再试'], '', 0],
  ])('read-all: %s', async (_name, answer, toasts, status, emitted) => {
    const t = setup({ readAllSystemMessage: () => answer })
    await t.centre.onLoad({})
    await t.centre.readAll()
    // All three outcomes leave the same log. The single hide comes from readAll when an answer
    // arrived and from askReadAll when the request threw.
    expect(t.ui).toEqual(['confirm 友情提示 确定要执行该操作吗？', 'loading 加载中', 'hide'])
    expect(t.toasts).toEqual(toasts)
    expect(t.centre.state.status).toBe(status)
    expect(t.centre.state.rows).toHaveLength(status ? 0 : 1)
    expect(t.emit).toHaveBeenCalledTimes(emitted)
    if (emitted) expect(t.emit).toHaveBeenCalledWith('readAllMessage')
  })

  it('read-all without categories toasts and sends nothing', async () => {
    const t = setup({ getMessageTypes: () => ({ code: 1, data: [] }) })
    await t.centre.onLoad({})
    await t.centre.readAll()
    expect(t.centre.state.status).toBe('nodata')
    expect(t.toasts).toEqual(['暂时还没有新消息！'])
    // The empty list stops askReadAll before the confirmation, so the load is the only request.
    expect(t.sent.map(([n]) => n)).toEqual(['getMessageTypes'])
  })
})
