/**
 * The lists of the first demo user's exams, practice banks and practice records, answered on the
 * table-data path by their alias. Attempts posted on the answer bank join the record list.
 */
import type { PlatformData, User } from '../data'
import { fail, ok, type ApiRequest } from '../router'
import { input } from './demoTable'

type Row = Record<string, unknown>

interface UserLists {
  exams: Row[]
  banks: Row[]
  records: Row[]
  papers: Record<string, unknown>
  posted: Record<string, unknown[]>
}

const ALIASES = ['examwodekaoshi', 'examexercise', 'examexerciserecord'] as const
type Alias = (typeof ALIASES)[number]

/**
 * Lets the caller tell these lists from the other tables on the shared path, and narrows the alias
 * type as it does so.
 */
export const isExamListAlias = (alias: unknown): alias is Alias => typeof alias === 'string' && (ALIASES as readonly string[]).includes(alias)

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Accepts numbers and numeric text: "3" gives 3, while 0, -1, 2.5, an empty string and undefined
 * give the fallback.
 */
const positive = (v: unknown, fallback: number) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : fallback)
/**
 * Zero and false count as present, so a filter value of 0 is still applied.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function listsOf(data: PlatformData, aid: number): UserLists | null {
  const root = isRecord(data.examLists) && isRecord(data.examLists.users) ? data.examLists.users : {}
  const mine = root[String(aid)]
  return isRecord(mine) ? (mine as unknown as UserLists) : null
}

/** The marked papers behind the finished exams of the lists, for their analyses. */
export function finishedPapers(data: PlatformData, aid: number): Pick<UserLists, 'papers' | 'posted'> {
  // Copies are handed out, so a caller can change the papers without touching the seed. A user
  // without lists gets two empty objects.
  const lists = listsOf(data, aid)
  return { papers: structuredClone(lists?.papers ?? {}), posted: structuredClone(lists?.posted ?? {}) }
}

// "YYYY-MM-DD HH:mm:ss - YYYY-MM-DD HH:mm:ss", local time; the end is read as the start of its day
function range(text: unknown): [number, number] | null {
  const m = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}) - (\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(text) : null
  if (!m) return null
  // A date and time without an offset parses as local time. Dividing by 1000 gives seconds, the
  // unit the rows' end times are compared in.
  const from = Date.parse(`${m[1]}T${m[2]}`) / 1000
  const to = Date.parse(`${m[3]}T${m[4]}`) / 1000
  // Null means no deadline filter, so malformed text such as month 13 leaves the list unfiltered
  // rather than empty.
  return Number.isFinite(from) && Number.isFinite(to) ? [from, to] : null
}

function exams(lists: UserLists, body: Row): Row[] | null {
  // Null, unlike an empty array, makes the caller answer with a failure.
  if (!present(body.spreadid) || !present(body.spreadnodeid)) return null
  const view = positive(body.view_id, 1)
  const name = typeof body.examkaoshirenwu_renwumingcheng === 'string' ? body.examkaoshirenwu_renwumingcheng : ''
  const deadline = range(body.examkaoshirenwu_renwujieshushijian)
  const status = body.examwodekaoshi_jigezhuangtai
  return lists.exams.filter((row) => {
    // Both ends of the range are inclusive: an exam ending exactly at the range's last second is
    // kept, one ending a second later is not.
    const end = Number(row.examkaoshirenwu_renwujieshushijian)
    return (
      Number(row.view) === view &&
      String(row.examkaoshirenwu_renwumingcheng ?? '').includes(name) &&
      (!deadline || (end >= deadline[0] && end <= deadline[1])) &&
      (!present(status) || String(row.jigezhuangtai) === String(status))
    )
  })
}

function records(lists: UserLists, data: PlatformData, user: User, body: Row): Row[] {
  // Ids are held as text because the posted records are keyed by object keys, which are strings.
  // Where an id occurs in both, the seeded record wins.
  const seeded = new Set(lists.records.map((r) => String(r.aid)))
  const posted = (() => {
    const users = isRecord(data.exams) && isRecord(data.exams.users) ? data.exams.users : {}
    const mine = users[String(user.aid)]
    return isRecord(mine) && isRecord(mine.records) ? mine.records : {}
  })()
  const added = Object.entries(posted)
    .filter(([aid, r]) => !seeded.has(aid) && isRecord(r))
    .map(([aid, r]) => {
      const row = r as Row
      // Gives a posted attempt the shape of a seeded record, with its title as the bank's name, so
      // the filter and sort below treat both alike.
      return { aid: Number(aid), bank: row.bank, examexercise_name: row.title, create_time: row.create_time, kaoshidefen: row.kaoshidefen }
    })
  const bank = body.examexercise_id
  // Works on a new array, so sorting leaves the seed's order alone. Records with equal times keep
  // their order, seeded before posted; a missing time counts as 0 and sorts last.
  return [...lists.records, ...added]
    .filter((r) => !present(bank) || String(r.bank) === String(bank))
    .sort((a, b) => Number(b.create_time ?? 0) - Number(a.create_time ?? 0))
}

export function examListTableData(req: ApiRequest, user: User): unknown {
  const body = input(req)
  // A user without seeded lists gets empty ones, yet practice attempts they posted still show up.
  const lists = listsOf(req.data, user.aid) ?? { exams: [], banks: [], records: [], papers: {}, posted: {} }
  const all = body.alias === 'examwodekaoshi' ? exams(lists, body) : body.alias === 'examexercise' ? lists.banks : records(lists, req.data, user, body)
  if (!all) return fail('缺少菜单参数')
  // A request for 500 rows gets at most 100.
  const size = Math.min(positive(body.list_rows, 10), 100)
  const page = positive(body.page, 1)
  // The view and bank served the filtering and are dropped from the answer. Page 2 at size 10
  // takes indexes 10 to 19, so 12 rows leave two.
  const data = all.slice((page - 1) * size, page * size).map(({ view: _v, bank: _b, ...row }) => structuredClone(row))
  // The total counts the filtered rows before paging, and an empty list still has one page.
  return ok({ data, last_page: Math.max(1, Math.ceil(all.length / size)), total: all.length, current_page: page })
}
