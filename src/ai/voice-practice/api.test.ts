/*
 * Checks what the voice practice calls send, through a transport that records each request.
 * `reset` sets the signed-in user, a case makes one call, and the recorded method, URL and body
 * are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { voicePracticeApi } from './api'

const t = useRecordingTransport()
beforeEach(() => t.reset({ aid: 7, member_id: 12 }))

/**
 * The user's `aid` 7 travels as `member_uid`, so it does not clash with the `aid` that
 * `getVoiceDetail` sends.
 */
const MEMBER = { member_id: 12, member_uid: 7 }

describe('voicePracticeApi', () => {
  it.each([
    ['getVoiceClass', undefined, '/m12/6760d7f6cdd88', MEMBER],
    ['getVoiceListByClass', { page: 2, list_rows: 10, cate_id: '1' }, '/m12/6760de82220bd', { page: 2, list_rows: 10, cate_id: '1', ...MEMBER }],
    ['postVoice', { cate_id: 1, file: 'https://a.example/x.webm', duration: 21 }, '/m12/6760edb297306', { cate_id: 1, file: 'https://a.example/x.webm', duration: 21, ...MEMBER }],
    ['getVoiceDetail', { aid: 5 }, '/m12/67612ec7e430c', { aid: 5, ...MEMBER }],
  ] as const)('%s posts to the member path', async (name, body, path, want) => {
    await (voicePracticeApi[name] as (b?: object) => Promise<unknown>)(body)
    expect(t.sent).toHaveLength(1)
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: t.url(path), body: want })
  })

  it('a change of enterprise goes to the new member', async () => {
    // The user changes after the module has loaded, so the path and body must be worked out at
    // call time: `/m30` and member 30, not 12.
    t.reset({ aid: 9, member_id: 30 })
    await voicePracticeApi.getVoiceDetail({ aid: 1 })
    expect(t.sent[0]).toMatchObject({ url: t.url('/m30/67612ec7e430c'), body: { aid: 1, member_id: 30, member_uid: 9 } })
  })
})
