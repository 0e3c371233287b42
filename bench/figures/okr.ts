/**
 * The person picker over an organisation of 5,000 persons (flattening the tree, then a keyword),
 * the related-node sheet over an answer of 1,000 nodes (what opening draws), and the comment
 * thread's entries over a load of 300 comments.
 */
import { treeToList } from '@/core/table/treeLists'
import { createUsersPick, flattenUsers, initialUsersPickState } from '@/okr/components/picker/usersPick'
import { createRelatedSheet, initialRelatedSheetState } from '@/okr/components/card/relatedSheet'
import { threadEntries, type OkrComment } from '@/okr/components/thread/threadEntries'
import { createFakeUi } from '@/platform/ui'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { durations } from '../lib/measure'
import { seeded } from '../lib/random'

/**
 * Must equal the 25 × 4 × 50 that organisation() builds. It does not size the tree; it only labels
 * the readings and backs the check in measure(), so changing one side alone makes the figure
 * throw.
 */
const PERSONS = 5000
const NODES = 1000
const SURNAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴']

/**
 * Every surname is drawn from one generator made from the seed, while ids, pinyin and the numbers
 * in names come from the running counter and do not depend on it.
 */
function organisation(seed = 7): unknown[] {
  const rnd = seeded(seed)
  const person = (i: number) => ({ aid: i + 1, name: `${SURNAMES[Math.floor(rnd() * SURNAMES.length)]}${i}`, pinyin: `p${i}` })
  // 25 departments of 4 teams of 50
  let n = 0
  // The nested Array.from callbacks run depth first, so the shared counter numbers persons without
  // gaps or repeats across teams. Team t of department d holds aids d × 200 + t × 50 + 1 up to 50
  // more than its start less one: for d = 1 and t = 2 that is 301 to 350.
  return Array.from({ length: 25 }, (_, d) => ({
    aid: `d${d}`,
    name: `部门${d}`,
    child: Array.from({ length: 4 }, (_, t) => ({ aid: `d${d}t${t}`, name: `小组${t}`, child: Array.from({ length: 50 }, () => person(n++)) })),
  }))
}

/**
 * Values cycle with the index, so the answer is the same at each call. Node 14 gets status 1 + 14
 * % 5 = 5 and progress 102.2 % 100, about 2.2; being even, it has no aligned results, while odd
 * nodes have two.
 */
function relatedTasks(): Record<string, unknown>[] {
  return Array.from({ length: NODES }, (_, i) => ({
    aid: 10_000 + i,
    name: `任务 ${i}`,
    node_type: 'task',
    status: 1 + (i % 5),
    progress: (i * 7.3) % 100,
    quantification_type: 1 + (i % 2),
    urgency: 1 + (i % 3),
    end_time: 1_830_268_799 - i * 3600,
    align_goals: [101],
    align_results: i % 2 ? [201, 202] : [],
    okrgoals_name: '目标',
    okrresults_name: 'KR',
  }))
}

const COMMENTS = 300
const REDRAWS = 10

function comments(): OkrComment[] {
  // A comment has at most five replies, so j stays below 10 and ids cannot collide between
  // comments. The highest is 299 × 10 + 4 = 2994, below the comments' own ids, which start at
  // 9000.
  const reply = (i: number, j: number) => ({ aid: i * 10 + j, create_user: { nickname: `回复人${j}` }, reply_user: { nickname: `作者${i}` }, description: `<p>回复 <b>${j}</b></p>`, create_time: '2026-03-12 11:00' })
  // Reply counts cycle from 1 to 5, so 300 comments carry 60 × 15 = 900 replies in all.
  // Attachments are a JSON string rather than an array, and the description is its markup three
  // times over.
  return Array.from({ length: COMMENTS }, (_, i) => ({
    aid: 9000 + i,
    create_user: { aid: i, nickname: `作者${i}`, avatar: 'https://oss.example/a.png' },
    description: `<p>第 ${i} 条进展<img src="x" onerror="alert(1)"><script>alert(2)</script></p>`.repeat(3),
    attachments: JSON.stringify([{ id: i, name: 'a.png', path: 'https://oss.example/a.png' }]),
    create_time: '2026-03-12 10:20',
    read_uids: '1,2,3',
    read_users: [{ avatar: 'https://oss.example/b.png' }],
    progress: i % 100,
    status: i % 2,
    quantification_type: 1,
    task_quantification_type: 1,
    child: Array.from({ length: 1 + (i % 5) }, (_, j) => reply(i, j)),
  }))
}

const ms = (v: number) => `${v.toFixed(2)} ms`
/**
 * Turns a synchronous function into one that returns a promise: its result is dropped, and a throw
 * becomes a rejection. The parameter is typed never so that functions taking any input type can be
 * passed; the price is that the compiler does not check run against what prepare returns.
 */
const sync = (fn: (input: never) => unknown) => async (input: never) => void fn(input)

export const figure: Figure = {
  name: 'okr picker and sheet',
  async measure(): Promise<Reading[]> {
    const tree = organisation()
    // Checked before anything is timed, so a tree of the wrong size stops the figure instead of
    // giving a time for different work.
    if (flattenUsers(tree).length !== PERSONS) throw new Error('the organisation should hold 5,000 persons')
    // Builds a new picker over the shared tree on each call, so a keyword or selection set in one
    // run does not reach the next. The two preselected ids are a number and a string on purpose of
    // covering both forms.
    const picker = () => {
      const m = createUsersPick(initialUsersPickState(), () => ({ type: 'checkbox', value: [12, '4000'] }))
      m.setTree(tree)
      return m
    }
    // Results are destructured by position, so the order of the entries matters. The flatten entry
    // builds its picker inside run, so its time takes in creation and setTree as well as show; the
    // keyword entry gets its picker from prepare and runs only setKeyword and rows.
    const [flat, walk, keyword] = await durations([
      { name: 'flatten', prepare: () => null, run: sync(() => picker().show()) },
      { name: 'treeToList', prepare: () => null, run: sync(() => treeToList(tree)) },
      { name: 'keyword', prepare: () => picker(), run: sync((m: ReturnType<typeof picker>) => (m.setKeyword('张1'), m.rows())) },
    ])

    const nodes = relatedTasks()
    // The api is an empty object, so opening the sheet from nodes already in hand must not call
    // it: a method call on it would throw a TypeError. Each call starts from a new initial state,
    // which matters because open() changes the sheet.
    const sheet = () => createRelatedSheet(initialRelatedSheetState(), { api: {} as never, nav: { navigateTo: () => {}, redirectTo: () => {} }, ui: createFakeUi() })
    const open = (s: ReturnType<typeof sheet>) => {
      s.handleItem('KR-task', { name: 'KR', tasks: nodes }, 'KR')
      return s.rows()
    }
    // Confirms that opening draws only a first slice; if all 1,000 rows came back, the sliced and
    // whole entries would time nearly the same work.
    if (open(sheet()).length !== 30) throw new Error('the sheet should draw 30 rows at first')
    const [sliced, whole] = await durations([
      { name: 'sliced', prepare: sheet, run: sync((s: ReturnType<typeof sheet>) => open(s)) },
      {
        name: 'whole',
        prepare: sheet,
        run: sync((s: ReturnType<typeof sheet>) => {
          // The whole entry opens the sheet as the sliced one does, then raises the drawn count
          // and asks for the rows again. Its time therefore holds the first 30 rows plus the full
          // 1,000, not the full list alone.
          open(s)
          s.state.drawn = NODES
          return s.rows()
        }),
      },
    ])

    const list = comments()
    const fields = { list: 'quantification_type', popup: 'task_quantification_type' } as const
    if (threadEntries(list, fields).length !== COMMENTS) throw new Error('the thread should hold 300 entries')
    // Both entries read the same list, built once above. The second makes ten full passes in a
    // single run, so if each pass costs the same the ratio comes out near 0.1.
    const [once, perRender] = await durations([
      { name: 'entries once', prepare: () => null, run: sync(() => threadEntries(list, fields)) },
      { name: 'entries per redraw', prepare: () => null, run: sync(() => Array.from({ length: REDRAWS }, () => threadEntries(list, fields))) },
    ])

    // Each met flag tests the unrounded best time, while the text shows two decimals: 20.004 ms
    // reads as 20.00 ms yet misses the 20 ms target.
    return [
      {
        figure: `comment thread: ${COMMENTS} comments, entries built once per load`,
        ours: ms(once.best),
        peer: `built at each of ${REDRAWS} redraws ${ms(perRender.best)}`,
        ratio: times(once.best / perRender.best),
        target: '≤ 20 ms',
        met: once.best <= 20,
      },
      {
        figure: `person picker: ${PERSONS} persons flattened, selection rebuilt`,
        ours: ms(flat.best),
        peer: `treeToList walk ${ms(walk.best)}`,
        ratio: times(flat.best / walk.best),
        target: '≤ 10 ms',
        met: flat.best <= 10,
      },
      {
        figure: `person picker: keyword over ${PERSONS} persons, first page`,
        ours: ms(keyword.best),
        peer: `flattening ${ms(flat.best)}`,
        ratio: times(keyword.best / flat.best),
        target: '≤ 5 ms',
        met: keyword.best <= 5,
      },
      {
        figure: `related sheet: ${NODES} nodes opened (30 rows drawn)`,
        ours: ms(sliced.best),
        peer: `all ${NODES} rows ${ms(whole.best)}`,
        ratio: times(sliced.best / whole.best),
        target: '≤ 2 ms',
        met: sliced.best <= 2,
        notes: [
          `okr: best of 25 runs; medians ${ms(flat.median)} flattening, ${ms(keyword.median)} keyword, ${ms(sliced.median)} sheet`,
          'okr: node cannot slow its CPU down; a 4× slower device would take about 4× these times',
        ],
      },
    ]
  },
}
