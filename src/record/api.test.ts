/*
 * Checks the method, address and body of the approval requests against a recording transport. The
 * direct calls are compared exactly; the form's actions run through open and onSubmit and are
 * matched on the fields that matter to each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { createApproveForm } from './approval/approveForm'
import { approveApi } from './api'

const t = useRecordingTransport()
// The member_id given here comes back in the body of the member tree request below.
beforeEach(() => t.reset({ aid: 1, member_id: 1000 }))

const body = { no: 'SP1', aid: 4, alias: 'customer', launch_id: 9 }

describe('the approval calls', () => {
  it.each([
    ['getApproveDetail', () => approveApi.getApproveDetail({ no: 'SP1', alias: 'customer', table_id: 4 }), '/v1/6358cbf03875f', { no: 'SP1', alias: 'customer', table_id: 4 }],
    ['undoApprove', () => approveApi.undoApprove(body), '/v1/636357b923b81', body],
    ['replyApprove', () => approveApi.replyApprove(body), '/v1/63535b9b07652', body],
  ])('%s posts its body to its path', async (_n, call, path, sent) => {
    await call()
    expect(t.sent.map((r) => [r.method, r.url, r.body])).toEqual([['POST', t.url(path), sent]])
  })

  const opened = (action: string) =>
    createApproveForm({ action, step_id: '51', open_sign: '', latest_sign_url: '' }, { later: () => undefined, toast: () => undefined, emit: () => undefined })

  // Refuse, reject and agree share one hash, so only approve_status tells them apart: 2 for the
  // first two, 1 for agree.
  it.each([
    ['copy', '635b7bc03b6c0', { cc_id: '2,3' }],
    ['transfer', '635b70a61a704', { transfer_id: '2' }],
    ['comment', '635b42287794c', {}],
    ['refuse', '63564be3e35a7', { approve_status: 2 }],
    ['reject', '63564be3e35a7', { approve_status: 2 }],
    ['agree', '63564be3e35a7', { approve_status: 1 }],
  ])('%s goes through the home requestByHash to "/v1/" + %s', async (action, hash, extra) => {
    // Every action gets the same form values, whether it uses them or not; the row's last column
    // names what must arrive.
    await opened(action).onSubmit(() => ({ remark: 'ok', values: { cc_id: '2,3', transfer_id: '2' } }))
    const [sent] = t.sent
    expect([sent!.method, sent!.url]).toEqual(['POST', t.url('/v1/' + hash)])
    // A partial match: further fields in the body do not fail the case.
    expect(sent!.body).toMatchObject({ remark: 'ok', step_id: '51', ...extra })
  })

  it('loads the mention members, and for copy and transfer the member tree', async () => {
    await opened('copy').open()
    // The two requests may come in either order, and others beside them are allowed.
    expect(t.sent.map((r) => [r.method, r.url, r.body])).toEqual(
      expect.arrayContaining([
        ['POST', t.url('/v1/615e5536255aa'), { member_id: 1000, is_multilevel: '1' }],
        ['POST', t.url('/v1/63ab994a56f05'), { group_type: 3 }],
      ]),
    )
    // Empties the record in place, so the next expectation sees only what the comment form asks
    // for.
    t.sent.length = 0
    await opened('comment').open()
    expect(t.sent.map((r) => r.url)).toEqual([t.url('/v1/63ab994a56f05')])
  })
})
