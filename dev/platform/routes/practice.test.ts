/*
 * Runs the practice routes as sequences of calls, since a question's place in the cycle, the
 * answer counts and the exam sessions all live on the platform between requests. The first two
 * cases reset that state, and counts are compared as differences from a reading taken just before.
 * The exam case carries the answered exam_id from call to call.
 */
import { describe, expect, it } from 'vitest'
import { EXAM_OVER, NO_QUESTIONS, OTHER_MEMBER, PRACTICE_RESET_PATH, TIME_UP } from './practice'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post } = signedInPlatform()
const ask = (body: Record<string, unknown>) => post('/m1000/64ae5470ed8a8', body)
const answer = (body: Record<string, unknown>) => post('/m1000/64ae5da974afe', body)

describe('AI practice of the demo tenant', () => {
  it('two classes, only the first with an exam; other enterprises refused', async () => {
    await post(PRACTICE_RESET_PATH)
    const classes = (await post('/m1000/64ae52e037631')).data as { aid: number; is_exam: number; exam_time: number }[]
    expect(classes.map((c) => [c.aid, c.is_exam, c.exam_time])).toEqual([[1, 1, 90], [2, 0, 0]])
    // The path's enterprise is compared before the handler runs, so even an empty body gets this
    // refusal and not a message about its content.
    for (const path of ['64ae52e037631', '65951c8133344', '64ae5470ed8a8', '64ae5da974afe', '64cb7a1c64652', '64cb7d4c895c8'])
      expect(await post(`/m2000/${path}`, {})).toMatchObject({ code: 0, msg: OTHER_MEMBER })
    expect(await ask({ trainingcate_id: 9 })).toMatchObject({ code: 0, msg: NO_QUESTIONS })
  })

  it('practice cycles the questions, scores by length or file and counts the answers', async () => {
    await post(PRACTICE_RESET_PATH)
    const ids = []
    // Three questions and four asks: positions 0, 1, 2, 3 modulo 3 give 11, 12, 13 and 11 again.
    for (let i = 0; i < 4; i++) ids.push((await ask({ trainingcate_id: 1 })).data.aid)
    expect(ids).toEqual([11, 12, 13, 11])
    const before = (await post('/m1000/65951c8133344')).data
    // Four characters pass, two do not, and a file passes with no text. The failed answer counts
    // too, so the totals rise by 3 while rank_num stays at its seeded value.
    expect(await answer({ trainingsubject_id: 11, text: '您好您好', file: '' })).toMatchObject({ code: 1, data: { is_pass: 1, score: 8, aid: 11 } })
    expect(await answer({ trainingsubject_id: 11, text: '您好', file: '' })).toMatchObject({ code: 1, data: { is_pass: 0, score: '0' } })
    expect(await answer({ trainingsubject_id: 11, text: '', file: 'http://127.0.0.1/a.webm' })).toMatchObject({ data: { is_pass: 1 } })
    const after = (await post('/m1000/65951c8133344')).data
    expect([after.today_log_num - before.today_log_num, after.total_log_num - before.total_log_num, after.rank_num]).toEqual([3, 3, 3])
  })

  it('an exam gives each question once under its session, then closes; answers after that get code 2', async () => {
    // An empty exam_id opens a session; its id must go with each later ask and answer.
    const first = await ask({ trainingcate_id: 1, is_exam: 1, exam_id: '' })
    const exam_id = first.data.exam_id as string
    expect(exam_id).toMatch(/.+/)
    for (const aid of [11, 12, 13]) {
      // The opening ask already gave question 11, so asking again for it would move the exam on to
      // 12.
      if (aid !== 11) expect((await ask({ trainingcate_id: 1, is_exam: 1, exam_id })).data).toMatchObject({ aid, exam_id })
      expect(await answer({ trainingsubject_id: aid, text: '回答', file: '', exam_id })).toMatchObject({ code: 1 })
    }
    // This fourth ask finds no question left and closes the session, which is why the next answer
    // gets code 2.
    expect(await ask({ trainingcate_id: 1, is_exam: 1, exam_id })).toMatchObject({ code: 0, msg: '考试结束，本次共答3题' })
    expect(await answer({ trainingsubject_id: 13, text: '回答', file: '', exam_id })).toMatchObject({ code: 2, msg: EXAM_OVER })
    const timed = (await ask({ trainingcate_id: 1, is_exam: 1, exam_id: '' })).data.exam_id
    expect(await ask({ trainingcate_id: 1, is_exam: 1, exam_id: timed, is_end: 1 })).toMatchObject({ code: 0, msg: TIME_UP })
  })

  it('the question book of class 1: 25 entries in pages of 20; only the first has a video', async () => {
    const list = async (page: number) => (await post('/m1000/64cb7a1c64652', { trainingcate_id: 1, page, list_rows: 20 })).data
    const [one, two] = [await list(1), await list(2)]
    expect([one.data.length, two.data.length, one.last_page]).toEqual([20, 5, 2])
    const detail = async (id: unknown) => (await post('/m1000/64cb7d4c895c8', { traininglog_id: id })).data
    const first = await detail(one.data[0].traininglog_id)
    expect(JSON.parse(first.trainingsubject_shipin)[0].path).toMatch(/\/api\/samples\/tone\.wav$/)
    expect(first.trainingsubject_answer).toContain('```javascript')
    // The second entry keeps the empty default; only the first is merged with the seed's extra
    // fields.
    expect((await detail(one.data[1].traininglog_id)).trainingsubject_shipin).toBe('')
    expect((await post('/m1000/64cb7a1c64652', { trainingcate_id: 2, page: 1, list_rows: 20 })).data.data).toEqual([])
  })
})
