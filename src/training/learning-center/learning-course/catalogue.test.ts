/*
 * Drives the catalogue through faked dependencies and checks what each tap sends, which indices it
 * leaves highlighted and which subjects are shown. The helper run builds a fresh catalogue per
 * case, plays a list of taps on it and lets the answers settle in between. The first group
 * compares only the requests of the last tap. The later groups cover refusals, failures and
 * answers that arrive too late, then enrolment and the way to the player. Held promises stand for
 * slow answers, so a case decides when they arrive.
 */
import { describe, expect, it } from 'vitest'
import { fakeLearningDeps, held, settle, type LearningAnswers } from '../deps.fixture'
import { createCatalogue, type Catalogue } from './catalogue'

/**
 * A node without the second argument has no children key at all, while n(21, []) has an empty
 * list. The catalogue has to treat both as having no children.
 */
const n = (aid: number, children?: unknown[]) => ({ aid, name: `n${aid}`, ...(children ? { children } : {}) })
// 1 → 11 → (111, 112), 12 → (121); 2 → 21 (no level 3), 22 → (221); 3 has no level 2
const TREE = [n(1, [n(11, [n(111), n(112)]), n(12, [n(121)])]), n(2, [n(21, []), n(22, [n(221)])]), n(3)]
/**
 * Success here carries the text "1"; a case further down answers with the number 1.
 */
const ok = (data: unknown) => ({ code: '1', msg: 'ok', data })
/**
 * The subject's id is ten times the node asked for, so 111 gives 1110 and the shown subject tells
 * which node's answer won.
 */
const subjects = (b: Record<string, unknown>) => ok({ data: [{ aid: Number(b.traincategory_id) * 10, name: 's' }] })

type Step = (c: Catalogue) => unknown
/**
 * load is a step itself; the others take an index or text first and return the step. search sets
 * the keyword before it searches, as typing would.
 */
const steps = {
  load: (c: Catalogue) => c.onLoad(),
  first: (i: number) => (c: Catalogue) => c.selectFirst(i),
  second: (i: number) => (c: Catalogue) => c.selectSecond(i),
  third: (i: number) => (c: Catalogue) => c.selectThird(i),
  search: (text: string) => (c: Catalogue) => ((c.state.keyword = text), c.search()),
}

/**
 * The answers of a case are spread last, so they replace the defaults of the same name. By default
 * a tree request with a search text gets only node 12 with its child 121, and one without gets the
 * whole tree.
 */
async function run(answers: LearningAnswers, ...taps: Step[]) {
  // A search assigns new children to a node of the loaded tree. The clone keeps that change away
  // from TREE, which later cases load again and compare with.
  const fake = fakeLearningDeps({ getClassifyList: (b) => ok(b.trainlesson_name ? [n(12, [n(121)])] : structuredClone(TREE)), getSubjectListByClassify: subjects, ...answers })
  const catalogue = createCatalogue(fake.deps)
  for (const tap of taps) {
    // The tap is not awaited, because a case whose tree never arrives would then wait forever.
    // Settling after each tap lets its requests finish before the next one.
    void tap(catalogue)
    await settle()
  }
  return { ...fake, catalogue, state: catalogue.state }
}

describe('the catalogue: taps and the requests they send', () => {
  // Columns: case name, faked answers, taps, requests sent by the last tap, and the first, second
  // and third index at the end. For example, after load and third(1), second(1) moves to node 12
  // and sets third back to 0, so it asks for 121 and ends at 0, 1, 0.
  it.each([
    ['the first load chains the tree, then the first level-3 node', {}, [steps.load], [['getClassifyList', {}], ['getSubjectListByClassify', { traincategory_id: 111 }]], [0, 0, 0]],
    ['a level-3 tap loads its node', {}, [steps.load, steps.third(1)], [['getSubjectListByClassify', { traincategory_id: 112 }]], [0, 0, 1]],
    ['a level-2 tap goes to its first level-3 node', {}, [steps.load, steps.third(1), steps.second(1)], [['getSubjectListByClassify', { traincategory_id: 121 }]], [0, 1, 0]],
    ['a level-2 node without level 3 asks nothing', {}, [steps.load, steps.first(1)], [], [1, 0, 0]],
    ['a level-1 change loads its first level-3 node, not the tree', {}, [steps.load, steps.third(1), steps.first(1), steps.second(1)], [['getSubjectListByClassify', { traincategory_id: 221 }]], [1, 1, 0]],
    ['a level-1 node without level 2 asks nothing', {}, [steps.load, steps.first(2)], [], [2, 0, 0]],
    ['a first level-1 node without level 2 asks no subjects', { getClassifyList: () => ok([n(3), ...structuredClone(TREE)]) }, [steps.load], [['getClassifyList', {}]], [0, 0, 0]],
    [
      'a search sends the text and the level-1 node, then goes to the first level-3 node with the text',
      {},
      [steps.load, steps.third(1), steps.search(' 沟通 ')],
      [['getClassifyList', { trainlesson_name: '沟通', traincategory_id: 1 }], ['getSubjectListByClassify', { traincategory_id: 121, trainlesson_name: '沟通' }]],
      [0, 0, 0],
    ],
    ['level-3 taps carry the text while it is set', {}, [steps.load, steps.search('沟通'), steps.third(0)], [['getSubjectListByClassify', { traincategory_id: 121, trainlesson_name: '沟通' }]], [0, 0, 0]],
    ['a search answer without a level-2 node at the index asks no subjects', {}, [steps.load, steps.second(1), steps.search('沟通')], [['getClassifyList', { trainlesson_name: '沟通', traincategory_id: 1 }]], [0, 1, 0]],
    ['an empty search reloads the whole tree', {}, [steps.load, steps.search('  ')], [['getClassifyList', {}], ['getSubjectListByClassify', { traincategory_id: 111 }]], [0, 0, 0]],
    ['a search before the tree has arrived sends nothing', { getClassifyList: () => new Promise<never>(() => undefined) }, [steps.load, steps.search('沟通')], [], [0, 0, 0]],
  ] as const)('%s', async (_name, answers, taps, requests, indices) => {
    const fake = await run(answers, ...taps.slice(0, -1))
    // The log is emptied in place, since run hands out the same array the fake returned. What the
    // earlier taps sent then stays out of the comparison.
    fake.sent.length = 0
    void taps.at(-1)!(fake.catalogue)
    // The subject request that follows a tree answer is started without being awaited, so the
    // tap's own promise would end too early to see it.
    await settle()
    expect(fake.sent.map((s) => [s.name, s.body])).toEqual(requests)
    expect([fake.state.first, fake.state.second, fake.state.third]).toEqual(indices)
  })

  it('a search replaces only the current level-1 node’s children; a level-1 change clears the text and keeps them', async () => {
    const { catalogue, state, sent } = await run({}, steps.load, steps.search('沟通'))
    expect(catalogue.level2().map((x) => x.aid)).toEqual([12])
    // The second level-1 node was not searched and still has both its children.
    expect(state.tree[1]).toEqual(TREE[1])
    // Node 121 is the first level-3 node of the search answer, hence 1210.
    expect(state.subjects).toEqual([{ aid: 1210, name: 's' }])
    sent.length = 0
    // Choosing the tab already chosen still clears the text. No tree request follows, so node 1
    // keeps the searched children, and the subject request goes out for 121 without a text.
    catalogue.selectFirst(0)
    await settle()
    expect(state.keyword).toBe('')
    expect(catalogue.level2().map((x) => x.aid)).toEqual([12])
    expect(sent.map((s) => [s.name, s.body])).toEqual([['getSubjectListByClassify', { traincategory_id: 121 }]])
  })

  it('a level-2 node without level 3 clears the subjects', async () => {
    const { catalogue, state } = await run({}, steps.load, steps.first(1), steps.second(1))
    expect(state.subjects).toHaveLength(1)
    // Nothing is awaited here: node 21 has no level 3, so the subjects are emptied within the call
    // itself.
    catalogue.selectSecond(0)
    expect([state.subjects, catalogue.level3()]).toEqual([[], []])
  })
})

describe('the catalogue: answers', () => {
  // Columns: case name, the answer to the second subject request, the subjects shown afterwards,
  // and the toast or null for none.
  it.each([
    ['subjects without data show none', () => ok({}), [], null],
    ['the number 1 counts as success', () => ({ code: 1, data: { data: [{ aid: 9 }] } }), [{ aid: 9 }], null],
    ['a refusal toasts its msg and keeps the subjects', () => ({ code: 0, msg: '无权查看' }), [{ aid: 1110, name: 's' }], '无权查看'],
    ['a transport failure says so and keeps the subjects', () => new Error('down'), [{ aid: 1110, name: 's' }], '请求出现错误，请稍后再试'],
  ])('%s', async (_name, second, shown, toast) => {
    // The first request, made by the load, gets the normal subjects of node 111. Only the tap on
    // 112 meets the case's answer, so "keeps the subjects" means 1110 is still there.
    let calls = 0
    const { catalogue, state, deps } = await run({ getSubjectListByClassify: (b) => (calls++ ? second() : subjects(b)) }, steps.load)
    await steps.third(1)(catalogue)
    await settle()
    expect(state.subjects).toEqual(shown)
    expect(state.subjectLoading).toBe(false)
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused tree toasts its msg', () => ({ code: 0, msg: '目录维护中' }), '目录维护中'],
    ['a failed tree says so', () => new Error('down'), '请求出现错误，请稍后再试'],
  ])('%s and ends its indicator', async (_name, answer, toast) => {
    const { state, deps, sent } = await run({ getClassifyList: answer }, steps.load)
    // One request in all: without a tree there is no level-3 node to ask subjects for.
    expect([state.treeLoading, state.tree, sent.length]).toEqual([false, [], 1])
    expect(deps.toast).toHaveBeenCalledWith(toast)
  })

  it('drops a slower answer of an earlier node', async () => {
    // held gives a promise that the test resolves by hand.
    const slow = held<ReturnType<typeof ok>>()
    const { catalogue, state } = await run({ getSubjectListByClassify: (b) => (b.traincategory_id === 112 ? slow.promise : subjects(b)) }, steps.load)
    catalogue.selectThird(1)
    // This newer request makes the token of the one for 112 stale. When 112 answers last, its
    // subject "late" is dropped and 1110 of node 111 stays.
    catalogue.selectThird(0)
    await settle()
    slow.resolve(ok({ data: [{ aid: 'late' }] }))
    await settle()
    expect([state.third, state.subjects, state.subjectLoading]).toEqual([0, [{ aid: 1110, name: 's' }], false])
  })

  it('drops a search still out when the level-1 tab changes', async () => {
    const slow = held<ReturnType<typeof ok>>()
    const { catalogue, state } = await run({ getClassifyList: (b) => (b.trainlesson_name ? slow.promise : ok(structuredClone(TREE))) }, steps.load)
    state.keyword = '沟通'
    const search = catalogue.search()
    // The indicator is set before the search first waits, so it can be read without settling.
    expect(state.treeLoading).toBe(true)
    catalogue.selectFirst(1)
    // The tab change has already made the search stale. Were this empty answer still applied, node
    // 1 would lose its children.
    slow.resolve(ok([]))
    await search
    // The two level-2 nodes are 21 and 22, of the newly chosen tab.
    expect([state.treeLoading, catalogue.level2().length, state.tree[0]!.children]).toEqual([false, 2, TREE[0]!.children])
  })
})

describe('enrolling', () => {
  it.each([
    ['"1" toasts the msg, then opens the player with only the id', { code: '1', msg: '加入成功' }, '加入成功', ['/pages/learning-center/course-detail/index?aid=31']],
    ['another code toasts the msg and opens nothing', { code: 0, msg: '已下架' }, '已下架', []],
  ])('%s', async (_name, reply, toast, opened) => {
    const { catalogue, deps } = await run({ addLearnSubject: () => reply })
    await catalogue.enrol({ aid: 31 })
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(deps.navigateTo.mock.calls.map((c) => c[0])).toEqual(opened)
  })

  // The first answer is held, so the second call finds enrolling set and returns without a
  // request. The third call comes after the control is free again and fails. That leaves two
  // request bodies from three calls, and one opened player.
  it('ignores a second tap while the first runs, and a failure frees the control', async () => {
    const first = held<{ code: string; msg: string }>()
    let calls = 0
    const { catalogue, deps, bodies } = await run({ addLearnSubject: () => (calls++ ? new Error('down') : first.promise) })
    const tap = catalogue.enrol({ aid: 31 })
    await catalogue.enrol({ aid: 31 })
    first.resolve({ code: '1', msg: '加入成功' })
    await tap
    expect(deps.navigateTo).toHaveBeenCalledTimes(1)
    await catalogue.enrol({ aid: 31 })
    expect(bodies('addLearnSubject')).toEqual([{ aid: 31 }, { aid: 31 }])
    expect([catalogue.state.enrolling, deps.toast.mock.calls.at(-1)?.[0]]).toEqual([false, '请求出现错误，请稍后再试'])
  })

  // No load is needed, as the address is built from the subject alone; its name stays out of it.
  it('a card opens the player with only the id', async () => {
    const { catalogue, deps } = await run({})
    catalogue.openSubject({ aid: 45, name: 'x' })
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/learning-center/course-detail/index?aid=45')
  })
})
