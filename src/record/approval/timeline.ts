/** An approval's nodes as the detail draws them: current node, closing node, entries and who applied. */
import type { UploadedFile } from '@/core/api'
import { looseEquals } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

/** The approval as the server sends it. */
export interface ApprovalDetail extends Row {
  no?: string
  alias?: string
  aid?: number | string
  table_id?: number | string
  launch_id?: number | string
  status?: number | string
  open_sign?: string
  latest_sign_url?: string
  title?: string
  status_name?: string
  create_name?: string
  create_time?: string
  list?: unknown
  node_list?: unknown
}

export type EntryType = 'log' | 'transfer' | 'comment' | 'cc'

export interface ApprovalLogEntry extends Row {
  type: EntryType
  content?: string
  remark?: string
  images: string[]
  files: UploadedFile[]
  sign_url?: string
  create_id?: number | string
  create_name?: string
  create_time?: string
  cc_names?: string
  show: boolean
}

export interface ApprovalNode extends Row {
  names: string
  uids: number[]
  create_time: string
  list: ApprovalLogEntry[]
  status?: number | string
  step_id?: number | string
  status_name?: string
  isEnd?: boolean
}

export interface Timeline {
  nodes: ApprovalNode[]
  /** index of the current node */
  current: number
  /** the applicant: the first user of the first node */
  applyId: number
}

export const END_NAMES = '审批结束'
const TRANSFER_MARK = '转交'

const listOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])

function jsonList(text: unknown): unknown[] {
  if (typeof text !== 'string' || text.trim() === '') return Array.isArray(text) ? text : []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

function entry(raw: Row, type: EntryType): ApprovalLogEntry {
  const images = jsonList(raw.images)
    .map((i) => (isRecord(i) ? plainText(i.path) : ''))
    .filter((p) => p !== '')
  const files = jsonList(raw.files).filter(isRecord) as unknown as UploadedFile[]
  return { ...raw, type, images, files, show: true }
}

const logType = (raw: Row): EntryType => (plainText(raw.content).startsWith(TRANSFER_MARK) ? 'transfer' : 'log')

/** A log entry says nothing beyond its node's header: no remark, pictures, files or signature. */
const bare = (e: ApprovalLogEntry) => plainText(e.remark).trim() === '' && e.images.length === 0 && e.files.length === 0 && plainText(e.sign_url) === ''

function node(raw: Row, first: boolean): ApprovalNode {
  const personnel = isRecord(raw.personnel) ? raw.personnel : {}
  const logs = listOf(raw.log)
  const list = [
    ...logs.map((l) => entry(l, logType(l))),
    ...listOf(raw.comment).map((c) => entry(c, 'comment')),
    ...listOf(raw.cc).map((c) => entry(c, 'cc')),
  ]
  const plainLogs = list.filter((e) => e.type === 'log').length
  for (const e of list) e.show = !first && !(e.type === 'log' && plainLogs < 2 && bare(e))
  const rest: Row = { ...raw }
  for (const key of ['personnel', 'log', 'comment', 'cc']) delete rest[key]
  return {
    ...rest,
    names: plainText(personnel.names),
    uids: (Array.isArray(personnel.uids) ? personnel.uids : []).map((u) => Number(u)),
    create_time: logs.length ? plainText(logs[logs.length - 1]!.create_time) : '',
    list,
  }
}

const waiting = (status: unknown) => looseEquals(status, 0) || looseEquals(status, 3)
/** Passed, refused and withdrawn approvals stand at their end. */
const closed = (status: unknown) => looseEquals(status, 1) || looseEquals(status, 2) || looseEquals(status, 4)

export function buildTimeline(nodeList: unknown, status: unknown): Timeline {
  const raw = listOf(nodeList)
  const nodes = raw.map((n, i) => node(n, i === 0))
  let current = nodes.findIndex((n, i) => i > 0 && waiting(n.status))
  if (current < 0) current = 0
  const applyId = nodes.length ? Number(nodes[0]!.uids[0]) : NaN
  nodes.push({ names: END_NAMES, uids: [], create_time: '', list: [], isEnd: true })
  if (closed(status)) current = nodes.length - 1
  return { nodes, current, applyId }
}

/** The step that actions address: the current node's, or the empty text. */
export function currentStep(timeline: Timeline): string | number {
  const step = timeline.nodes[timeline.current]?.step_id
  return step === undefined || step === null ? '' : (step as string | number)
}

/** The text after the actor's name. */
export function entryAction(e: ApprovalLogEntry): string {
  if (e.type === 'comment') return '添加了评论'
  if (e.type === 'cc') return '添加了抄送'
  if (e.type === 'log') return '添加了' + plainText(e.content)
  return plainText(e.content)
}

/** A node of one log entry shows it without the actor line. */
export const showsActorLine = (n: ApprovalNode): boolean => !(n.list.length === 1 && n.list[0]!.type === 'log')

/** The first character of a name, for an avatar. */
export const initial = (name: unknown): string => Array.from(plainText(name))[0] ?? ''
