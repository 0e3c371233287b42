/*
 * Checks the learning catalogue, the paged learning records and the statistics over HTTP as a
 * signed-in user. The tests share one platform, and the records test finishes a lesson through the
 * lesson endpoints to see the list follow. The kind of code differs between endpoints, text '1' on
 * some and number 1 on others, and the checks are strict about it.
 */
import { describe, expect, it } from 'vitest'
import { LESSON_PATHS } from './lessons'
import { LEARNING_PATHS } from './learning'
import { signedInPlatform } from './signedInPlatform.fixture'

const p = signedInPlatform()
const get = async (path: string, query: Record<string, unknown> = {}) => {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${p.url()}/api${path}?${search}`, { headers: { 'USER-TOKEN': p.token() } })).json()
}
/**
 * Reduces a tree to nested names for comparing. A node without children becomes its bare name,
 * while one with an empty list stays a pair such as ['销售技巧', []].
 */
const names = (nodes: { name: string; children?: unknown[] }[]): unknown => nodes.map((n) => (n.children ? [n.name, names(n.children as never)] : n.name))

describe('the learning catalogue', () => {
  it('answers the whole tree with the text "1"; a search keeps the level-3 nodes with matching subjects', async () => {
    const tree = await get(LEARNING_PATHS.getClassifyList)
    expect(tree.code).toBe('1')
    expect(names(tree.data)).toEqual([
      ['职场通用', [['通用能力', ['安全合规', '沟通协作']], ['管理能力', ['团队管理', '目标管理']]]],
      ['专业技能', [['销售技巧', []], ['产品知识', ['产品基础']]]],
    ])
    // With category 201 the answer starts at its children, not at 201 itself. 团队管理 stays although
    // its own name lacks the search text, because the search looks at subjects.
    const found = await get(LEARNING_PATHS.getClassifyList, { trainlesson_name: '沟通', traincategory_id: 201 })
    expect(names(found.data)).toEqual([['通用能力', ['沟通协作']], ['管理能力', ['团队管理']]])
  })

  it.each([
    [{ traincategory_id: 20112 }, ['沟通表达', '跨部门沟通', '会议组织', '邮件写作']],
    [{ traincategory_id: 20112, trainlesson_name: '沟通' }, ['沟通表达', '跨部门沟通']],
    [{ traincategory_id: 20121, trainlesson_name: '没有' }, []],
  ])('subjects of %o', async (query, shown) => {
    const answer = await get(LEARNING_PATHS.getSubjectListByClassify, query)
    expect(answer.code).toBe('1')
    expect(answer.data.data.map((s: { name: string }) => s.name)).toEqual(shown)
  })

  it('one sample description carries a script and an event attribute; one subject has neither cover nor visits', async () => {
    const { data } = await get(LEARNING_PATHS.getSubjectListByClassify, { traincategory_id: 20111 })
    const sample = data.data.find((s: { aid: number }) => s.aid === 40)
    // The s flag lets the dot cross line breaks, so the two parts may stand on different lines.
    expect(sample.description).toMatch(/<script>.*onerror=/s)
    expect([sample.cover, sample.study_times]).toEqual(['', undefined])
  })
})

describe('the learning records and statistics', () => {
  it('pages 21 records by 20 with the number 1; a finished lesson counts at once', async () => {
    // 21 records at 20 a page make two pages, the second with one record.
    const first = await get(LEARNING_PATHS.getLearingList, { page: 1, list_rows: 20 })
    expect([first.code, first.data.data.length, first.data.last_page]).toEqual([1, 20, 2])
    expect(first.data.data[0]).toMatchObject({ lesson: { aid: 31, name: '安全生产入门' }, learned_videos: 0 })
    const second = await get(LEARNING_PATHS.getLearingList, { page: 2, list_rows: 20 })
    expect(second.data.data).toHaveLength(1)
    expect(second.data.data[0].create_time).toBe('')
    // Both posts must follow the first read, which expects 0 learned videos. Progress 100 then
    // finishes one video.
    await p.post(LESSON_PATHS.addLearnSubject, { aid: 31 })
    await p.post(LESSON_PATHS.postLearningProgress, { chapter_id: 3110, video_id: 3101, progress: 100, duration: 6 })
    const after = await get(LEARNING_PATHS.getLearingList, { page: 1, list_rows: 20 })
    expect(after.data.data[0]).toMatchObject({ lesson: { aid: 31 }, learned_videos: 1 })
    // Still 21: learning on changes the subject's existing record and adds none.
    expect(after.data.total).toBe(21)
  })

  // The figures agree with each other: 3.5 hours in the week are the 210 minutes given under "my".
  it.each([
    ['week', { study_hours: 3.5 }],
    ['all', { study_hours: 56 }],
    ['my', { weekly_study_minutes: 210, certificate_count: 3 }],
  ])('statistics of "%s"', async (type, figures) => {
    expect(await get(LEARNING_PATHS.getStatisticsData, { type })).toMatchObject({ code: '1', data: figures })
  })
})
