/*
 * Drives the exam, exercise and practice bank routes over HTTP as a signed-in user and checks what
 * they answer. A paper is first read without its key, then answers are posted, then the same paper
 * is read again with type 2 to see the marks. All tests share one rig, and posts stay in its data,
 * so a paper that must be unposted can be posted by one case only.
 */
import { describe, expect, it } from 'vitest'
import { EXAM_PATHS } from './exams'
import { signedInPlatform } from './signedInPlatform.fixture'

const rig = signedInPlatform()
const get = async (query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${rig.url()}/api${EXAM_PATHS.getExamList}?${qs}`, { headers: { 'USER-TOKEN': rig.token() } })).json()
}
/**
 * Answers go by position: the value at index 0 belongs to the first question. Each is wrapped as {
 * value } and the list is sent as JSON text, one of the two forms postedValues reads.
 */
const post = (aid: number, values: unknown[]) =>
  rig.post(EXAM_PATHS.postEaxmList, { aliasName: 'examwodekaoshi', aid, content: JSON.stringify(values.map((value) => ({ value }))) })

describe('exam records', () => {
  it('answers the paper without its key', async () => {
    const paper = (await get({ aid: 6002, aliasName: 'examwodekaoshi' })).data
    expect(paper.content.map((q: { type: string }) => q.type)).toEqual(['radio', 'checkbox', 'judge', 'fill'])
    // Searching the serialized paper finds the key field at any depth, not just on the questions
    // themselves.
    expect(JSON.stringify(paper)).not.toContain('sure_question')
  })

  // Status 3 is below the pass mark, 2 has reached it, and 1 means a question still waits for a
  // marker, whatever the total. Scores are texts, so 7.5 points read '7.5' and 10 read '10'.
  it.each([
    { aid: 6002, values: [0, [0, 2], 1, ['119', '999']], score: '7.5', status: 3 },
    { aid: 6003, values: [0], score: '10', status: 2 },
    { aid: 6001, values: [1, [0, 1], 0, 'text', ['上海', '浦东']], score: '60', status: 1 },
  ])('marks $aid once', async ({ aid, values, score, status }) => {
    expect((await post(aid, values)).code).toBe(1)
    const marked = (await get({ aid, aliasName: 'examwodekaoshi', type: 2 })).data
    expect(marked.kaoshidefen).toBe(score)
    expect(marked.jigezhuangtai).toBe(status)
    // The repeat is refused because the first post is stored, so the order of post, read and post
    // matters.
    expect(await post(aid, values)).toMatchObject({ code: 0, msg: '该考试已提交' })
  })
})

describe('chapter exercise and practice banks', () => {
  it('counts an exercise without its short answer and reads it marked', async () => {
    const ids = { chapter_id: 9001, class_id: 5001 }
    const paper = (await rig.post(EXAM_PATHS.getExerciseList, ids)).data
    expect(paper.content.map((q: { title_files: unknown }) => q.title_files)).toEqual([expect.any(String), expect.any(Array), undefined])
    // Here the content is a plain array, not JSON text, and the result is a number of points, not
    // a text.
    const answer = await rig.post(EXAM_PATHS.postExerciseList, { ...ids, content: [{ value: [0, 1] }, { value: 1 }, { value: '诚信' }] })
    expect(answer).toMatchObject({ code: 1, data: 5 })
    expect((await rig.post(EXAM_PATHS.getExerciseList, { ...ids, type: 2 })).data.title).toBe('公司介绍练习')
  })

  it('a bank post makes a marked practice record', async () => {
    expect((await get({ aid: 8001, aliasName: 'examexercise', type: 1 })).data.content).toHaveLength(3)
    const content = JSON.stringify([{ value: 1 }, { value: [] }, { value: ['绿色'] }])
    expect((await rig.post(EXAM_PATHS.postEaxmList, { aliasName: 'examexercise', aid: 8001, content })).code).toBe(1)
    // The new record gets the highest existing id plus one. With 9001 present that is 9002, so no
    // other bank post may come before this one.
    const record = (await get({ aid: 9002, aliasName: 'examexerciserecord', type: 2 })).data
    expect(record.kaoshidefen).toBe('10')
    expect(record.content.map((q: { fenshu: string }) => q.fenshu)).toEqual(['5', '0', '5'])
    expect((await get({ aid: 9001, aliasName: 'examexerciserecord', type: 2 })).data.content).toEqual([])
  })
})
