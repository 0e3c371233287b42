/*
 * Sends each practice call through a recording transport and checks the request that comes out. A
 * reset before each test empties the record and signs in the same member, so one call must leave
 * exactly one POST with a known path and body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { practiceApi } from './api'

const t = useRecordingTransport()
beforeEach(() => t.reset({ aid: 7, member_id: 12 }))

/**
 * The signed-in aid 7 appears in request bodies as member_uid, while member_id keeps its name.
 */
const MEMBER = { member_id: 12, member_uid: 7 }

describe('practiceApi', () => {
  it.each([
    ['getAIClass', undefined, '/m12/64ae52e037631', MEMBER],
    ['getTotalInfo', undefined, '/m12/65951c8133344', {}],
    ['getClassByid', { trainingcate_id: '1', is_exam: 1, exam_id: '' }, '/m12/64ae5470ed8a8', { trainingcate_id: '1', is_exam: 1, exam_id: '', ...MEMBER }],
    ['postAnswer', { file: '', text: 'hi', trainingsubject_id: 3 }, '/m12/64ae5da974afe', { file: '', text: 'hi', trainingsubject_id: 3, ...MEMBER }],
    ['questionBookList', { trainingcate_id: 1, page: 2, list_rows: 20 }, '/m12/64cb7a1c64652', { trainingcate_id: 1, page: 2, list_rows: 20, ...MEMBER }],
    ['questionBookDetail', { traininglog_id: 5 }, '/m12/64cb7d4c895c8', { traininglog_id: 5, ...MEMBER }],
  ] as const)('%s posts to the member path', async (name, body, path, want) => {
    // The calls take different parameters, so the cast gives them one shape; the two calls without
    // parameters receive undefined.
    await (practiceApi[name] as (b?: object) => Promise<unknown>)(body)
    expect(t.sent).toHaveLength(1)
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: t.url(path) })
    // toEqual compares the whole body, so a member field added to getTotalInfo, which expects an
    // empty one, would fail here.
    expect(t.sent[0]!.body).toEqual(want)
  })

  it('the question book asks no page size of its own', async () => {
    await practiceApi.questionBookList({ trainingcate_id: 1, page: 1, list_rows: 20 })
    expect(t.sent[0]!.body).not.toHaveProperty('pagesize')
  })
})
