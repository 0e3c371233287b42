/*
 * Exercises the OKR routes over HTTP against one seeded platform, with user 1 signed in. It starts
 * with the shared list path and its tab counts, then takes related nodes, details and the member
 * tree, and ends with comments, completion and read marks. The expected ids come from the seed, so
 * a change to a seeded owner, status or date shows up here. The writing cases pick their own tasks
 * and read the result back through the details or the thread.
 */
import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'
import { OKR_PATHS as p } from './okr'

/**
 * The table-data path is shared: OKR aliases are answered from the OKR seed, other aliases by the
 * demo tables.
 */
const LIST = '/v1/6345240913ac3'
const MEMBERS = '/v1/63ab994a56f05'
const rig = signedInPlatform()
/**
 * Scope 1 applies no person test, so cases that keep it see everyone's nodes. There is no
 * `finish_status` here: each case names its own status filter, and one that names none would get
 * every status.
 */
const base = { page: 1, list_rows: 10, auth_scope: 1, page_type: 'abled-table', okrgoals_publish_status: 1, useScene: 'table', nav_type: 'all', tab: 0 }
type Node = { aid: number; [k: string]: unknown }
const aids = (answer: { data: { data: Node[] } }) => answer.data.data.map((r) => r.aid)

describe('the OKR lists', () => {
  // Finish status 0 means node statuses 1 and 2, 1 means 3 and 4, and 3 means all five. A status
  // field of 5 asks for the archive, and key results also accept the objective's field for that.
  // Ranges include both end days, so one repeated day finds that day's deadlines. People filters
  // match any listed id within a field, and all the fields sent must hold. Without an `order` the
  // ids come back in seed order.
  it.each([
    ['objectives, open', { alias: 'okrgoals', finish_status: 0 }, [101, 102, 106]],
    ['objectives, done', { alias: 'okrgoals', finish_status: 1 }, [103, 104]],
    ['objectives, archived', { alias: 'okrgoals', okrgoals_status: 5 }, [105]],
    ['key results, archived by the objective field', { alias: 'okrresults', okrgoals_status: 5 }, [206]],
    ['key results, every status', { alias: 'okrresults', finish_status: 3 }, [201, 202, 203, 204, 205, 206]],
    ['tasks, archived', { alias: 'okrtasks', okrtasks_status: 5 }, [320]],
    ['tasks, open, page 2', { alias: 'okrtasks', finish_status: 0, page: 2 }, [312, 313, 314, 315, 316, 317]],
    ['my own open tasks (the home list)', { alias: 'okrtasks', auth_scope: 2, okrtasks_status: 1 }, [301, 302, 306, 307, 308, 309, 310, 311]],
    ['tasks I assist', { alias: 'okrtasks', auth_scope: 3, finish_status: 3 }, [303, 312, 314, 317]],
    ['objectives I created', { alias: 'okrgoals', auth_scope: 4, finish_status: 3 }, [101, 105]],
    ['creator and owner filters', { alias: 'okrtasks', finish_status: 3, okrtasks_create_id: '2,3', okrtasks_director_uid: '1' }, [301, 307, 308, 311, 318]],
    ['assistant filter', { alias: 'okrgoals', finish_status: 3, okrgoals_assists_uid: '11' }, [101]],
    ['created range', { alias: 'okrgoals', finish_status: 3, okrgoals_create_time: '2026-01-01 - 2026-01-31' }, [101, 103]],
    ['deadline range', { alias: 'okrtasks', finish_status: 0, okrtasks_end_time: '2028-06-30 - 2028-06-30' }, [310, 311, 312, 316]],
    ['progress, high to low', { alias: 'okrgoals', finish_status: 0, order: '[{"field":"progress","sort":"desc"}]' }, [102, 101, 106]],
    ['keyword', { alias: 'okrresults', finish_status: 3, okrresults_name: '客户' }, [201, 202]],
  ])('%s', async (_n, query, want) => {
    // Order matters in this comparison, so it also checks the sort and the page cut.
    expect(aids(await rig.post(LIST, { ...base, ...query }))).toEqual(want)
  })

  // Sixteen rows at ten a page give two pages; the page 2 case above holds the remaining six.
  it('pages the sixteen open tasks by ten; rows carry what the cards read', async () => {
    const first = await rig.post(LIST, { ...base, alias: 'okrtasks', finish_status: 0 })
    expect([first.data.last_page, first.data.total]).toEqual([2, 16])
    const goals = (await rig.post(LIST, { ...base, alias: 'okrgoals', finish_status: 0 })).data.data as Node[]
    const g101 = goals.find((g) => g.aid === 101)!
    // `results` are whole rows while `align_tasks` are bare ids. `progress` and `relation_goals`
    // pass through as the seed holds them.
    expect([g101.progress, g101.relation_goals, (g101.results as Node[]).map((r) => r.aid), g101.align_tasks]).toEqual([33.333333333333336, '102,103', [201, 202, 203], [305, 309]])
    const krs = (await rig.post(LIST, { ...base, alias: 'okrresults', finish_status: 3 })).data.data as Node[]
    // The two counts are separate: `tasks_count` is tasks that belong to the key result,
    // `align_tasks_count` tasks that merely align with it.
    expect(krs.find((k) => k.aid === 201)).toMatchObject({ tasks_count: 2, align_tasks: [305], align_tasks_count: 1, okrgoals_name: '提升公司年度营收' })
  })

  it('a demo-table alias is still answered by the demo tables', async () => {
    const answer = await rig.post(LIST, { alias: 'customer', page: 1, list_rows: 10 })
    expect(answer.code).toBe(1)
    expect(answer.data.data.length).toBeGreaterThan(0)
    // OKR rows carry `node_type`, so its absence shows that the demo tables answered.
    expect(answer.data.data[0]).not.toHaveProperty('node_type')
  })

  it('counts the three tabs under the same scope and filters', async () => {
    // The same 3, 2 and 1 objectives as in the open, done and archived list cases above.
    expect((await rig.post(p.GetTabsBage, { alias: 'okrgoals', auth_scope: 1 })).data).toEqual({ not_finished_count: 3, finished_count: 2, end_archive_count: 1 })
    expect((await rig.post(p.GetTabsBage, { alias: 'okrtasks', auth_scope: 2, okrtasks_create_id: '1' })).data).toEqual({ not_finished_count: 3, finished_count: 1, end_archive_count: 0 })
  })
})

describe('related nodes and details', () => {
  // The answer follows the seed's order, not the request's: 204 then 201 comes back as 201, 204.
  // Text and number ids match alike, as "309" shows.
  it.each([
    ['a "," text', p.getrelevancyList, '102,103', [102, 103]],
    ['a list of ids', p.GetAlignTaskList, [305, '309'], [305, 309]],
    ['a list of records', p.GetAlignKRList, [{ aid: 204 }, { aid: 201 }], [201, 204]],
  ])('id as %s', async (_n, path, id, want) => {
    expect(aids(await rig.post(path, { list_rows: 1000, page: 1, id }))).toEqual(want)
  })

  it('details carry owner, assistants, description and the task rights and alignments', async () => {
    const goal = (await rig.post(p.getOKRDetail, { aid: 101 })).data
    // Owner and assistants are sent as people with names, looked up from the ids in "2,11", and
    // that text is kept beside them.
    expect([goal.director.nickname, goal.assists_uid, goal.assists.map((a: Node) => a.nickname), goal.description]).toEqual(['演示用户', '2,11', ['协作用户', '冯涛'], '<p>全年营收<b>增长 30%</b></p>'])
    expect((await rig.post(p.GetKRDetail, { aid: 201, is_kr: 1 })).data).toMatchObject({ superior_name: '提升公司年度营收', goal_name: '提升公司年度营收' })
    const task = (await rig.post(p.GetTaskDetails, { aid: 305, task_type: 1 })).data
    // Aligned objectives are cut down to id, name and deadline.
    expect(task.align_goals).toEqual([{ aid: 101, name: '提升公司年度营收', end_time: expect.any(Number) }])
    // Task 306 has its own `authority` in the seed. A task without one gets both rights as true.
    expect((await rig.post(p.GetTaskDetails, { aid: 306, task_type: 1 })).data).toMatchObject({ authority: { comment_with_progress: false, can_post_comment: false } })
    // The field is left out, not sent empty, when the seed's task has none.
    expect((await rig.post(p.GetTaskDetails, { aid: 308, task_type: 1 })).data).not.toHaveProperty('align_goals')
  })

  it('the member tree keeps the approval people and has groups, a sub-group, an empty group and one at the top', async () => {
    const tree = (await rig.post(MEMBERS, { member_id: 1000 })).data as Node[]
    // An array in `child` marks a group, even an empty one such as 行政部, which gives 0. A person
    // has no `child` and gives null.
    expect(tree.map((n) => [n.name, Array.isArray(n.child) ? (n.child as Node[]).length : null])).toEqual([
      ['销售部', 6],
      ['研发部', 6],
      ['行政部', 0],
      ['杨帆', null],
    ])
    const [sales, dev] = tree as unknown as [{ child: Node[] }, { child: Node[] }]
    expect(sales.child.slice(0, 2)).toEqual([
      { aid: 1, name: '演示用户', pinyin: 'YanShiYongHu' },
      { aid: 3, name: '王芳', pinyin: 'WangFang' },
    ])
    expect(dev.child[0]).toEqual({ aid: 2, name: '协作用户', pinyin: 'XieZuoYongHu' })
    const testers = dev.child.find((n) => n.name === '测试组')!.child as Node[]
    expect(testers.map((n) => n.name)).toEqual(expect.arrayContaining(['陈晨(华东)', '赵敏']))
  })
})

describe('threads, completion and read marks', () => {
  // Type 1 is a key result's thread and type 2 a task's. Tab 0 shows the whole thread.
  const thread = async (related_id: number, type: number, tab = 0) => (await rig.post(p.GetTaskComments, { related_id, type, tab })).data as Node[]

  it('reads by node, kind and tab; pictures point at the platform asked', async () => {
    expect((await thread(202, 1)).map((c) => [c.aid, (c.child as Node[]).length])).toEqual([
      [9001, 3],
      [9005, 0],
    ])
    const [photos, mention] = await thread(301, 2)
    // Attachments travel as JSON text, and the picture paths in them begin with the address of
    // this running platform.
    expect(JSON.parse(String(photos!.attachments)).map((a: { path: string }) => a.path)).toEqual([`${rig.url()}/api/samples/photo.png`, `${rig.url()}/api/samples/storefront.png`])
    // Tab 1 keeps comments that mention the signed-in person. Tab 2 keeps those they wrote or
    // replied to.
    expect((await thread(301, 2, 1)).map((c) => c.aid)).toEqual([mention!.aid])
    expect((await thread(301, 2, 2)).map((c) => c.aid)).toEqual([9006])
    // The same node id under the other type finds nothing, so id and type must both match.
    expect(await thread(301, 1)).toEqual([])
  })

  it('a comment sets the progress and a reply lands under its comment', async () => {
    expect((await rig.post(p.PostRely, { related_id: 317, type: 2, description: '过半', progress: 60, status: 0, attachments: '' })).code).toBe(1)
    // Task 317 has no seeded comments, so the first entry is the one just posted.
    const [comment] = await thread(317, 2)
    expect(comment).toMatchObject({ description: '过半', progress: 60, create_user: { aid: 1, nickname: '演示用户' } })
    expect(String(comment!.create_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // `pid` makes the post a reply, and `toUser` becomes its `reply_user`.
    await rig.post(p.PostRely, { pid: comment!.aid, related_id: 317, type: 2, description: '收到', toUser: { aid: 1 } })
    expect(((await thread(317, 2))[0]!.child as Node[]).map((r) => [r.description, (r.reply_user as Node).aid])).toEqual([['收到', 1]])
    expect((await rig.post(p.GetTaskDetails, { aid: 317, task_type: 1 })).data.progress).toBe(60)
    await rig.post(p.PostRely, { related_id: 317, type: 2, description: '完成', progress: 100, status: 1 })
    // Reaching 100 also finishes the task. Status 3 means its deadline has not passed.
    expect((await rig.post(p.GetTaskDetails, { aid: 317, task_type: 1 })).data).toMatchObject({ progress: 100, status: 3 })
  })

  // Finishing gives 3 before the deadline and 4 after it. Task 315 is still in the open list above
  // although its deadline is over. Task 307 is refused with the wording kept in the seed, and its
  // `err_message` comes in `data`.
  it.each([
    ['an open task', 316, { code: 1, msg: '操作成功', data: { progress: 100, status: 3 } }],
    ['an overdue task', 315, { code: 1, msg: '操作成功', data: { progress: 100, status: 4 } }],
    ['a frozen task', 307, { code: 0, msg: '任务已冻结', data: { err_message: '请先完成前置任务' } }],
  ])('completing %s', async (_n, aid, want) => {
    expect(await rig.post(p.PostCompleteTask, { aid, status: 1, task_type: 1 })).toEqual(want)
  })

  it('a read mark adds the reader once', async () => {
    await rig.post(p.PostHaveRead, { aid: 9005 })
    await rig.post(p.PostHaveRead, { aid: 9005 })
    // Two marks leave "1", not "1,1".
    expect((await thread(202, 1)).find((c) => c.aid === 9005)!.read_uids).toBe('1')
  })

  it('needs a sign-in', async () => {
    // Sent with plain `fetch` and no USER-TOKEN header; the refusal is a code in the JSON body.
    const res = await fetch(`${rig.url()}/api${p.GetTabsBage}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    expect((await res.json()).code).toBe(-101)
  })
})
