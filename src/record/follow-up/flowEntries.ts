/**
 * The follow-up records of a record as the tab shows them: each entry prepared once on loading
 * (attachments split into images and files, the uploaded pictures, the shown text, readers),
 * the read marks and read records a tap or a recording sends, and the reply the user adds.
 */
import { tableApi } from '@/core/api'
import { patterns } from '@/core/config/patterns'
import { currentUser, type UserInfo } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { isFilled } from '@/core/utils/presence'

export interface FlowReader {
  aid?: unknown
  avatar?: unknown
  nickname?: unknown
}

export interface FlowReply {
  result?: unknown
  uid_name?: unknown
  uid_avatar?: unknown
  create_time?: unknown
}

export interface AttachmentItem extends Row {
  path?: unknown
  name?: unknown
  thumb?: unknown
}

/** One follow-up record as `getCustomerFlowList` lists it. */
export interface CustomerFlowEntry extends Row {
  aid?: unknown
  uid_name?: unknown
  uid_avatar?: unknown
  create_time?: unknown
  type_name?: unknown
  is_interview?: unknown
  result?: unknown
  address_info?: unknown
  file?: unknown
  attachment?: unknown
  attachs?: unknown
  shangchuantupian?: unknown
  readList?: unknown
  child?: unknown
}

/** An entry with what the tab draws from it. */
export interface FlowEntry extends CustomerFlowEntry {
  readList: FlowReader[]
  child: FlowReply[] | null
  /** attachments whose path names a picture */
  attachmentImages: AttachmentItem[]
  /** the other attachments */
  attachmentFiles: AttachmentItem[]
  /** `shangchuantupian`, read as a list */
  uploadedImages: unknown[]
  shownText: string
}

const pieces = (text: string): AttachmentItem[] => text.split(',').map((piece) => ({ path: piece, name: piece, thumb: piece }))

/**
 * The attachment list: a JSON list as it is; a text that is no JSON, or JSON of one number,
 * text or truth value, split at ","; a JSON object, null or nothing, no attachment.
 */
export function attachmentList(value: unknown): AttachmentItem[] {
  if (Array.isArray(value)) return value.filter(isRecord)
  if (!isFilled(value)) return []
  if (typeof value === 'number' || typeof value === 'boolean') return pieces(String(value))
  if (typeof value !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return pieces(value)
  }
  if (Array.isArray(parsed)) return parsed.filter(isRecord)
  if (parsed === null || typeof parsed === 'object') return []
  return pieces(value)
}

/** A path ending in one of the picture suffixes, letter case as the pattern lists them. */
export const isImage = (path: unknown): boolean => patterns.isImage.test(plainText(path))

/** A list, or the JSON text of one; anything else gives none. */
export function jsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** The way, the in-person mark, the text and the place, as lines. */
export function shownText(entry: CustomerFlowEntry): string {
  let text = ''
  if (isFilled(entry.type_name)) text += `沟通方式: ${plainText(entry.type_name)} \n`
  if (entry.is_interview === 1 || entry.is_interview === '1') text += '是否面谈: 是'
  text += ` \n ${plainText(entry.result)}`
  if (isFilled(entry.address_info)) text += ` \n ${plainText(entry.address_info)}`
  return text
}

export function prepareEntry(raw: CustomerFlowEntry): FlowEntry {
  const attachments = attachmentList(isFilled(raw.attachment) ? raw.attachment : raw.attachs)
  const readers = Array.isArray(raw.readList) ? (raw.readList.filter((r) => isRecord(r) && isFilled(r.aid)) as FlowReader[]) : []
  return {
    ...raw,
    readList: readers,
    child: Array.isArray(raw.child) ? (raw.child.filter(isRecord) as FlowReply[]) : null,
    attachmentImages: attachments.filter((a) => isImage(a.path)),
    attachmentFiles: attachments.filter((a) => !isImage(a.path)),
    uploadedImages: jsonList(raw.shangchuantupian),
    shownText: shownText(raw),
  }
}

/** The reply as it shows at once, before any reload. */
export function replyEntry(text: string, user: UserInfo | null, nowMs: number): FlowReply {
  return { result: text, uid_name: user?.nickname ?? '', uid_avatar: user?.avatar ?? '', create_time: Math.floor(nowMs / 1000) }
}

/** The tab entry's keys that every follow-up request carries. */
export interface FlowScope {
  alias: unknown
  is_free: unknown
  relation_field: unknown
}

type Send = (data: Row) => Promise<ApiResponse<unknown>>

export interface FlowReadDeps {
  readCustomerFlowList?: Send
  postSaveReadRecord?: Send
  user?: () => UserInfo | null
}

export const READ_OPENED = 1
export const READ_HEARD = 2
/** seconds of a recording that count as heard */
export const HEARD_SECONDS = 10

const sameId = (a: unknown, b: unknown) => isFilled(a) && isFilled(b) && String(a) === String(b)

/**
 * Read marks: one pending at a time, none for an entry the user has read. A tap also posts a
 * read record "opened"; a recording reaching 10 s posts one "heard".
 */
export function createFlowReads(scope: FlowScope, deps: FlowReadDeps = {}) {
  const read = deps.readCustomerFlowList ?? ((data) => tableApi.readCustomerFlowList(data))
  const record = deps.postSaveReadRecord ?? ((data) => tableApi.postSaveReadRecord(data))
  const user = deps.user ?? currentUser
  let pending = false
  let lastReport: number | undefined = 0

  function postRecord(entry: FlowEntry, readType: number): void {
    void record({ alias: scope.alias, aid: entry.aid, read_type: readType, member_id: user()?.member_id }).catch(() => undefined)
  }

  async function markRead(entry: FlowEntry, fromRecording = false): Promise<void> {
    const me = user()
    if (pending || entry.readList.some((r) => sameId(r.aid, me?.aid))) return
    pending = true
    if (!fromRecording) postRecord(entry, READ_OPENED)
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await read({ id: entry.aid, is_free: scope.is_free, alias: scope.alias, relation_field: scope.relation_field })
    } catch {
      reply = undefined
    } finally {
      pending = false
    }
    if (reply && isOk(reply.code)) entry.readList.push({ aid: me?.aid, avatar: me?.avatar, nickname: me?.nickname })
  }

  /** A playing-time report of an entry's recording, in whole seconds. */
  function audioTime(entry: FlowEntry, seconds: number): void {
    if (seconds === HEARD_SECONDS && lastReport !== HEARD_SECONDS) postRecord(entry, READ_HEARD)
    lastReport = seconds
  }

  return { markRead, audioTime, isPending: () => pending }
}
