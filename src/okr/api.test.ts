import { beforeEach, describe, expect, it, vi } from 'vitest'
import { STORED_TOKEN, useRecordingTransport } from '@/core/api/transport.fixture'
import type { RequestTask } from '@/core/http'
import { okrApi } from './api'

const t = useRecordingTransport()
beforeEach(() => t.reset())

type Call = (data: object, options?: unknown) => Promise<unknown>
const calls = okrApi as unknown as Record<string, Call>

describe('every call posts its body to its path with the stored token', () => {
  it.each([
    ['getList', '/v1/6345240913ac3', { alias: 'okrgoals', page: 1 }],
    ['GetTabsBage', '/v1/6503aa97be8c0', { alias: 'okrtasks', auth_scope: 1 }],
    ['getUserList', '/v1/63ab994a56f05', { member_id: 1000 }],
    ['getUserList', '/v1/63ab994a56f05', { member_id: 1000, group_type: 3 }],
    ['getUserList', '/v1/63ab994a56f05', { member_id: 1000, group_type: 1 }],
    ['getrelevancyList', '/v1/63aea51808b95', { list_rows: 1000, page: 1, id: '102,103' }],
    ['GetAlignTaskList', '/v1/63aea540d6470', { list_rows: 1000, page: 1, id: [305] }],
    ['GetAlignKRList', '/v1/63b78b4c5c7ce', { list_rows: 1000, page: 1, id: [204] }],
    ['getOKRDetail', '/v1/63aa57390535f', { aid: 101 }],
    ['GetKRDetail', '/v1/63b79378dd33e', { aid: 201, is_kr: 1 }],
    ['GetTaskDetails', '/v1/63aa590eeafd8', { aid: 301, task_type: 1 }],
    ['GetTaskComments', '/v1/63aa5cb4e9f1d', { related_id: 301, tab: 0, type: 2 }],
    ['PostRely', '/v1/63a957ce9ee1d', { pid: 9, related_id: 202, description: '好', type: 1 }],
    ['PostCompleteTask', '/v1/63aea3fd94523', { aid: 301, status: 1, task_type: 1 }],
    ['PostHaveRead', '/v1/63aa64997cc6b', { aid: 9 }],
  ])('%s → %s', async (name, path, body) => {
    t.replyWith({ code: 0, msg: '拒绝' })
    await expect(calls[name]!(body)).resolves.toEqual({ code: 0, msg: '拒绝' })
    expect(t.sent).toHaveLength(1)
    const sent = t.sent[0]!
    expect([sent.method, sent.url, sent.body, sent.headers['USER-TOKEN'] ?? sent.headers['user-token']]).toEqual(['POST', t.url(path), body, STORED_TOKEN])
  })

  it('getUserList sends no group type the caller did not give', async () => {
    await okrApi.getUserList({ member_id: 1000, group_type: undefined })
    expect(t.sent[0]!.body).toEqual({ member_id: 1000 })
  })
})

describe('getList hands the running task to the caller', () => {
  it('a task whose abort rejects the call; a plain call takes no options', async () => {
    t.answer(() => 'hang')
    const getTask = vi.fn<(task: RequestTask) => void>()
    const pending = okrApi.getList({ alias: 'okrgoals' }, { getTask })
    expect(getTask).toHaveBeenCalledTimes(1)
    getTask.mock.calls[0]![0].abort()
    await expect(pending).rejects.toThrow()

    const ignored = vi.fn()
    t.replyWith({ code: 1 })
    await calls.GetTabsBage!({ alias: 'okrgoals' }, { getTask: ignored })
    expect(ignored).not.toHaveBeenCalled()
  })

  it('a transport failure rejects', async () => {
    t.answer(() => 'network-error')
    await expect(okrApi.PostCompleteTask({ aid: 301 })).rejects.toThrow()
  })
})
