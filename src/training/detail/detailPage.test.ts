/*
 * Checks the training detail from its pure parts up to the whole page model. Exam rows are mapped
 * to a status line and a control, and chapter answers are flattened into the rows they list. The
 * page tests then run `createTrainDetail` on recording deps, reading back the requests sent, the
 * toasts and the pages opened. Page methods start their requests without returning a promise, so
 * those tests call `settle` before looking at the result.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/core/http/errors'
import { chapterRows, loadChapters, readChapters } from '../components/chapters'
import { fakeTrainDeps, settle } from '../deps.fixture'
import { createTrainDetail } from './detailPage'
import { examStatusView } from './examStatus'

describe('examStatusView', () => {
  // The row names carry the raw `exam_status`. Numbers and numeric strings both occur, since "0"
  // and "3" must give the same view as 0 and 3. The marked flag comes as true, 1 and "1", while
  // the string "true" in the last row is expected to count as unmarked.
  it.each([
    ['-2', { exam_status: -2 }, '缺考', 'none'],
    ['-1', { exam_status: -1 }, '学习进度达到50%解锁考试', 'locked'],
    ['"0"', { exam_status: '0', examwodekaoshi_aid: 4 }, '', 'exam'],
    ['0 without a record', { exam_status: 0 }, '', 'exam'],
    ['1 unmarked', { exam_status: 1, examwodekaoshi_shifoupiyue: 0 }, '待批卷', 'none'],
    ['1 marked', { exam_status: 1, examwodekaoshi_shifoupiyue: true }, '', 'none'],
    ['2 marked, score ""', { exam_status: 2, examwodekaoshi_shifoupiyue: '1', examwodekaoshi_kaoshidefen: '' }, '考试得分：0分（及格）', 'analysis'],
    ['3 marked', { exam_status: '3', examwodekaoshi_shifoupiyue: 1, examwodekaoshi_kaoshidefen: 42 }, '考试得分：42分（不及格）', 'analysis'],
    ['4 marked', { exam_status: 4, examwodekaoshi_shifoupiyue: 1, examwodekaoshi_kaoshidefen: 7 }, '考试得分：7分', 'analysis'],
    ['2 unmarked', { exam_status: 2, examwodekaoshi_shifoupiyue: 'true' }, '', 'none'],
  ])('%s', (_name, row, status, control) => {
    expect(examStatusView(row)).toEqual({ status, control })
  })

  it('"去考试" and "查看解析" open their pages only with an exam record', async () => {
    const { deps } = fakeTrainDeps()
    const page = createTrainDetail(deps)
    // Neither row has an `examwodekaoshi_aid`, so the status alone must not open a page.
    page.takeExam({ exam_status: 0 })
    page.viewAnalysis({ exam_status: 2 })
    expect(deps.navigateTo).not.toHaveBeenCalled()
    page.takeExam({ examwodekaoshi_aid: 8 })
    page.viewAnalysis({ examwodekaoshi_aid: 9 })
    expect(deps.navigateTo.mock.calls).toEqual([['/pages/train/answer/index?aid=8'], ['/pages/train/analysis/index?aid=9&type=2']])
  })
})

describe('chapters', () => {
  const chapter = (o: object) => ({ aid: 1, name: 'c', ...o })
  // The last column lists the expected [name, aid] pairs in display order, or null where the whole
  // list is expected to be empty. In the second case the video's own aid 99 gives way to the
  // chapter's 5.
  it.each([
    ['children before videos', [chapter({ children: [{ aid: 11, name: 'k' }], videos: '[{"name":"v.mp4","study_status":"已完成"}]' })], [['k', 11], ['v.mp4', 1]]],
    ['videos carry their chapter aid', [chapter({ aid: 5, videos: '[{"name":"a","aid":99},{"name":"b"}]' })], [['a', 5], ['b', 5]]],
    ['a bad videos text empties the lesson', [chapter({ children: [{ name: 'k' }] }), chapter({ videos: '[{' })], null],
    ['videos that are no list empty it too', [chapter({ videos: '{"name":"a"}' })], null],
  ])('%s', (_name, list, shown) => {
    const chapters = readChapters({ data: list })
    // In the bad text case the first chapter is well formed, yet it is dropped as well, because
    // one unreadable `videos` text empties the entire answer.
    if (shown === null) return expect(chapters).toEqual([])
    expect(chapters.flatMap(chapterRows).map((r) => [r.name, r.aid])).toEqual(shown)
  })

  it('asks once with the lesson ids and keeps an empty list on a refusal', async () => {
    // Code 0 is a refusal, which resolves to an empty list instead of rejecting; the request
    // itself must still have gone out once.
    const { deps, bodies } = fakeTrainDeps({ getList: () => ({ code: 0, msg: 'no' }) })
    await expect(loadChapters(deps.api, { trainclass_aid: 3, trainlesson_aid: 4, user_id: 1 })).resolves.toEqual([])
    expect(bodies('getList')).toEqual([{ alias: 'trainchapter', from: 'lesson-detail', trainclass_aid: 3, trainlesson_aid: 4, user_id: 1 }])
  })
})

describe('training detail', () => {
  it.each([
    ['a refusal without data', () => ({ code: 0, msg: '培训不存在' }), '培训不存在'],
    ['a transport failure', () => new RequestError('network', 'request:fail'), '请求出现错误，请稍后再试'],
  ])('%s leaves the head blank, asks no list and says so', async (_name, answer, toast) => {
    const { deps, bodies } = fakeTrainDeps({ getTrainDetail: answer })
    const page = createTrainDetail(deps)
    page.onLoad({ aid: '5001' })
    await settle()
    // With no enrolment found there are no ids to list by, so switching tabs must not send a
    // request either.
    page.changeTab(1)
    await settle()
    expect(bodies('getList')).toEqual([])
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(page.showsFailure()).toBe(true)
  })

  it('sends the enrolment ids with every tab list', async () => {
    const { deps, bodies } = fakeTrainDeps({
      getTrainDetail: () => ({ code: 1, data: { trainclass_aid: 5001, trainlist_id: 6001 } }),
      getList: () => ({ code: 1, data: { data: [{ aid: 1 }] } }),
    })
    const page = createTrainDetail(deps)
    page.onLoad({ aid: '5001' })
    // The detail answer has to arrive first, because it supplies the ids that the tab lists send.
    await settle()
    page.changeTab(2)
    await settle()
    // The aid comes from the query as the text "5001" and is sent as a number.
    expect(bodies('getTrainDetail')).toEqual([{ aid: 5001 }])
    // The first list follows from the detail answer, the second from the change to tab 2. The
    // `trainlist_aid` of 6001 is the detail's `trainlist_id`, and both lists start at page 1.
    expect(bodies('getList')).toEqual([
      { alias: 'trainstudylesson', from: 'class-detail', trainclass_aid: 5001, user_id: 1, page: 1, trainlist_aid: 6001, list_rows: 10 },
      { alias: 'traincertificate', from: 'lesson-detail', trainclass_aid: 5001, user_id: 1, page: 1, trainlist_aid: 6001, list_rows: 10 },
    ])
  })
})
