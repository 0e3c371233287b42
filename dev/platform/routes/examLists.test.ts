/*
 * Posts to the table-data path with the exam aliases and compares record ids in order, so
 * filtering, sorting and paging are checked together. Page counts are checked for the banks and
 * practice records.
 */
import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'

const LIST = '/v1/6345240913ac3'
const rig = signedInPlatform()
/**
 * The defaults for the exam cases; a case's own values are spread after them and win, as page 2
 * does.
 */
const exams = { alias: 'examwodekaoshi', page: 1, list_rows: 10, spreadid: '566', spreadnodeid: '615', tab: 0 }
type Row = { aid: number; [k: string]: unknown }
const aids = (answer: { data: { data: Row[] } }) => answer.data.data.map((r) => r.aid)

describe('the exam and practice lists', () => {
  it.each([
    ['to take', { view_id: 1 }, [6001, 6002, 6003, 6004]],
    ['waiting for marking', { view_id: 2 }, [6050]],
    ['finished, a name part and failed', { view_id: 3, examkaoshirenwu_renwumingcheng: '安全', examwodekaoshi_jigezhuangtai: 3 }, [6101, 6104, 6108]],
    // the end is the start of that day: March 5 itself is out
    ['finished, a deadline range', { view_id: 3, examkaoshirenwu_renwujieshushijian: '2024-03-02 00:00:00 - 2024-03-05 00:00:00' }, [6102, 6103, 6104]],
    ['finished, page 2', { view_id: 3, page: 2 }, [6111, 6112]],
  ])('my exams, %s', async (_n, query, want) => {
    expect(aids(await rig.post(LIST, { ...exams, ...query }))).toEqual(want)
  })

  it('my exams are refused without the menu ids', async () => {
    // One of the two menu ids is present, which shows that both are needed.
    expect((await rig.post(LIST, { alias: 'examwodekaoshi', view_id: 1, spreadid: '566' })).code).not.toBe(1)
  })

  it.each([
    ['banks, page 2', { alias: 'examexercise', page: 2 }, [8011, 8012], 2],
    ['records of bank 8001, newest first', { alias: 'examexerciserecord', examexercise_id: '8001' }, [9001, 9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109], 2],
    ['records of another bank', { alias: 'examexerciserecord', examexercise_id: '8002' }, [], 1],
  ])('%s', async (_n, query, want, lastPage) => {
    const answer = await rig.post(LIST, { list_rows: 10, page: 1, ...query })
    // Twelve banks at ten a page leave two on page 2. A bank without records still reports one
    // page.
    expect([aids(answer), answer.data.last_page]).toEqual([want, lastPage])
  })
})
