/**
 * What the thread shows of each comment: built once per load, so that the sanitised texts,
 * pictures and counts are not worked out again at every redraw.
 */
import { sanitizeHtml } from '@/core/utils/sanitizeHtml'
import { isRecord } from '@/core/utils/typeGuards'
import { codeOf } from '../../records'
import { scalarText } from '@/core/utils/text'

/** One progress comment or reply, as the thread lists return it. */
export interface OkrComment {
  aid?: number | string
  create_user?: { aid?: unknown; avatar?: string; nickname?: string; [field: string]: unknown }
  reply_user?: { nickname?: string; [field: string]: unknown }
  description?: string
  attachments?: string
  create_time?: string
  read_uids?: string
  read_users?: { avatar?: string; [field: string]: unknown }[]
  child?: OkrComment[]
  progress?: number | string
  status?: number | string
  quantification_type?: number | string
  task_quantification_type?: number | string
  [field: string]: unknown
}

/** Which field of a comment names its quantification type. */
export type HeaderField = 'quantification_type' | 'task_quantification_type'

export interface ReplyEntry {
  comment: OkrComment
  writer: string
  avatar: string
  answered: string
  html: string
  time: string
}

export interface CommentEntry extends ReplyEntry {
  /** "进度-30%" or "任务状态：已完成", by the list's header field */
  header: string
  /** the same by the all-replies pop-up's field */
  popupHeader: string
  readers: number
  readerAvatars: string[]
  pictures: string[]
  /** the first two replies */
  replies: ReplyEntry[]
  /** every reply, for the pop-up */
  allReplies: ReplyEntry[]
  /** "查看全部 3 条回复", or "" for two replies or fewer */
  moreText: string
}

const isWebPicture = (path: unknown): path is string => typeof path === 'string' && /^https?:\/\//i.test(path)

/** The header of a comment: progress for a quantified one, else its done state. */
export function headerOf(c: OkrComment, field: HeaderField): string {
  const type = codeOf(c[field])
  if (type !== null && type !== 0) return `进度-${scalarText(c.progress)}%`
  return `任务状态：${codeOf(c.status) ? '已完成' : '未完成'}`
}

/** The ","-parts of `read_uids`; 0 when it is empty or absent. */
export const readerCount = (readUids: unknown): number => (typeof readUids === 'string' && readUids !== '' ? readUids.split(',').length : 0)

/** The http(s) pictures of an `attachments` text; none when it is empty or not a JSON list. */
export function picturesOf(attachments: unknown): string[] {
  if (typeof attachments !== 'string' || !attachments) return []
  let list: unknown
  try {
    list = JSON.parse(attachments)
  } catch {
    return []
  }
  return Array.isArray(list) ? list.map((f) => (isRecord(f) ? f.path : undefined)).filter(isWebPicture) : []
}

function replyEntry(c: OkrComment): ReplyEntry {
  return {
    comment: c,
    writer: scalarText(c.create_user?.nickname),
    avatar: isWebPicture(c.create_user?.avatar) ? c.create_user.avatar : '',
    answered: scalarText(c.reply_user?.nickname),
    html: sanitizeHtml(c.description ?? ''),
    time: scalarText(c.create_time),
  }
}

export function threadEntries(list: readonly OkrComment[], fields: { list: HeaderField; popup: HeaderField }): CommentEntry[] {
  return list.filter(isRecord).map((c) => {
    const all = (Array.isArray(c.child) ? c.child.filter(isRecord) : []).map(replyEntry)
    return {
      ...replyEntry(c),
      header: headerOf(c, fields.list),
      popupHeader: headerOf(c, fields.popup),
      readers: readerCount(c.read_uids),
      readerAvatars: (Array.isArray(c.read_users) ? c.read_users : []).map((u) => (isRecord(u) && isWebPicture(u.avatar) ? u.avatar : '')),
      pictures: picturesOf(c.attachments),
      replies: all.slice(0, 2),
      allReplies: all,
      moreText: all.length > 2 ? `查看全部 ${all.length} 条回复` : '',
    }
  })
}
