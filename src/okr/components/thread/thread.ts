/**
 * The progress and comment thread of a key result or a task: filters, the comment list, the
 * publish and reply forms with their mentions and pictures. Framework-free: the host page hands
 * in its node and a callback for its first tab's badge.
 */
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import type { PickedUploadFile, UploadedFile } from '@/core/upload/types'
import { latest } from '@/core/utils/latest'
import { calcAvatar } from '@/core/utils/utils'
import type { OkrId, OkrNode } from '../../records'
import { threadEntries, type CommentEntry, type HeaderField, type OkrComment } from './threadEntries'

export { REQUEST_FAILED }

export type ThreadKind = 'task' | 'kr'

/**
 * Holds what differs between the two hosts. The thread looks its row up once by `kind` and reads
 * these settings from then on, so a new difference belongs here and not in a branch of a method.
 */
export interface ThreadHostSettings {
  /** sent as `type` */
  type: 1 | 2
  progressLabel: string
  /** whether the publish form offers the progress row for this node */
  showsProgress(node: OkrNode): boolean
  /** the node's `authority` may lock the form */
  lockable: boolean
  /** the global event after a publish */
  event: string | null
  headers: { list: HeaderField; popup: HeaderField }
}

// a field is carried when it holds a list, even an empty one, or a non-empty text
const carries = (v: unknown) => Array.isArray(v) || (typeof v === 'string' && v !== '')

/**
 * The freeze covers the outer record and does not reach into the two settings objects.
 */
export const THREAD_HOSTS: Readonly<Record<ThreadKind, ThreadHostSettings>> = Object.freeze({
  task: {
    type: 2,
    progressLabel: '任务进度',
    // A task that carries goals or results offers no progress row. `align_goals: []` already hides
    // it, while `align_results: ''` does not.
    showsProgress: (node: OkrNode) => !carries(node.align_goals) && !carries(node.align_results),
    lockable: true,
    event: 'update-okr',
    headers: { list: 'quantification_type', popup: 'task_quantification_type' },
  },
  kr: {
    type: 1,
    progressLabel: 'KR进度',
    showsProgress: () => true,
    lockable: false,
    event: null,
    headers: { list: 'task_quantification_type', popup: 'task_quantification_type' },
  },
})

export interface ThreadHost {
  kind: ThreadKind
  /** the node's aid as the page received it */
  aid: OkrId
  /**
   * A function, because the node is asked for afresh at each publish and lock check; a host that
   * replaces its node is followed without a new thread.
   */
  node(): OkrNode
  setBadge(count: number): void
}

export interface Mention {
  name: string
  aid: unknown
}

export interface ThreadFilter {
  name: string
  value: 0 | 1 | 2
  checked: boolean
}

/**
 * `mentions` and `userValue` run parallel after a pick, entry i of both being the same user.
 * `mentions` serves the publish form and the reply form alike, so sending either empties it for
 * both.
 */
export interface ThreadState {
  comment_list: OkrComment[]
  /** what the list shows, built once per load */
  entries: CommentEntry[]
  c_tabs: ThreadFilter[]
  c_tab: 0 | 1 | 2
  pagingListLoadedAll: boolean
  description: string
  attachments: UploadedFile[]
  sliderValue: number
  radiovalue: 0 | 1
  radiolist: { name: string; value: 0 | 1 }[]
  reply_text: string
  toUser: Record<string, unknown>
  /**
   * The aid of the comment being answered, or '' while no reply is under way.
   */
  pid: OkrId | ''
  mentions: Mention[]
  userValue: unknown[]
  usersList: unknown[]
  progressShow: boolean
  replyShow: boolean
  commensShow: boolean
  comment_popup: CommentEntry | null
}

/**
 * Builds new arrays and objects at each call, so that two threads on one page do not share lists
 * or filter marks.
 */
export function initialThreadState(): ThreadState {
  return {
    comment_list: [],
    entries: [],
    c_tabs: [
      { name: '全部', value: 0, checked: true },
      { name: '@我的', value: 1, checked: false },
      { name: '我发布/评论的', value: 2, checked: false },
    ],
    c_tab: 0,
    pagingListLoadedAll: false,
    description: '',
    attachments: [],
    sliderValue: 0,
    radiovalue: 0,
    radiolist: [
      { name: '未完成', value: 0 },
      { name: '已完成', value: 1 },
    ],
    reply_text: '',
    toUser: {},
    pid: '',
    mentions: [],
    userValue: [],
    usersList: [],
    progressShow: false,
    replyShow: false,
    commensShow: false,
    comment_popup: null,
  }
}

type Body = Record<string, unknown>

export interface ThreadDeps {
  /**
   * The thread reads and writes its state through the returned value, so a wrapper that tracks
   * changes must return the tracked object.
   */
  wrap<T extends object>(state: T): T
  api: {
    GetTaskComments(body: Body): Promise<ApiResponse>
    PostRely(body: Body): Promise<ApiResponse>
    PostHaveRead(body: Body): Promise<ApiResponse>
    getUserList(query: { member_id: unknown; group_type: 3 }): Promise<ApiResponse>
  }
  memberId(): unknown
  showToast(title: string): void
  showLoading(title: string): void
  emit(event: string): void
  /** the album's pictures; rejects when nothing was picked */
  chooseImage(o: { count: number; sourceType: readonly 'album'[]; sizeType: readonly ('original' | 'compressed')[] }): Promise<PickedUploadFile[]>
  previewImage(o: { urls: string[]; current: number }): void
  /** one upload run; `complete` only when every file is stored, `closeLoading` when it stops early */
  upload(files: PickedUploadFile[], o: { complete(list: UploadedFile[]): void; closeLoading(): void }): void
}

/** A progress as the slider holds it: a whole percent, rounded half up, 0 to 100. */
export function wholePercent(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  // Unreadable and infinite values both end at 0; Infinity is not treated as 100.
  if (!Number.isFinite(n)) return 0
  // For 33.5 the sum is 34 and its floor 34; '120' gives 120 and is cut to 100; -3 is raised to 0.
  return Math.min(100, Math.max(0, Math.floor(n + 0.5)))
}

/** `aid` as a number when it is a whole number, else as received. */
export function relatedNumber(aid: OkrId): OkrId {
  // A blank text would convert to 0 and pass as a whole number, so it is made NaN first and comes
  // back unchanged. '312' becomes 312, and 'a-1' stays text.
  const n = typeof aid === 'string' && aid.trim() === '' ? NaN : Number(aid)
  return Number.isInteger(n) ? n : aid
}

/**
 * A mention chip's text: the two characters just before the first "(" that is closed later
 * (blanks between allowed); a name without one shows its last two characters.
 */
export function shortName(name: unknown): string {
  // `Array.from` splits by code point, so a character stored as a surrogate pair is not cut in
  // half.
  const chars = Array.from(typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name))
  for (let i = 0; i < chars.length; i++) {
    if (chars[i] !== '(' || !chars.slice(i + 1).includes(')')) continue
    let end = i
    // In 'ab (cd)' the bracket is at 3; stepping over the blank puts `end` at 2, and the
    // characters at 0 and 1 give 'ab'.
    while (end > 0 && chars[end - 1] === ' ') end--
    // With fewer than two characters, or a blank among them, the search goes on to the next
    // bracket: 'a(b)cd(e)' fails at the first and yields 'cd' at the second.
    if (end >= 2 && chars[end - 1] !== ' ' && chars[end - 2] !== ' ') return chars[end - 2]! + chars[end - 1]!
  }
  return calcAvatar(chars.join(''))
}

const authorityOf = (node: OkrNode): Record<string, unknown> | null =>
  node.authority && typeof node.authority === 'object' ? (node.authority as Record<string, unknown>) : null

/**
 * Creates one thread whose functions share state through this closure and do not use `this`, so a
 * host can pass them on as bare handlers.
 */
export function createOkrThread(host: ThreadHost, deps: ThreadDeps) {
  const settings = THREAD_HOSTS[host.kind]
  const state = deps.wrap(initialThreadState())
  const loads = latest()
  // Kept apart from `replying`, so a publish in flight does not hold up a reply. Both are plain
  // variables because they guard against double sending and are not shown.
  let publishing = false
  let replying = false
  let picker: { show(): void } | null = null

  async function queryUserList(): Promise<void> {
    try {
      const reply = await deps.api.getUserList({ member_id: deps.memberId(), group_type: 3 })
      // A refused answer leaves the former users in place, whereas an accepted one without a list
      // empties them.
      if (reply && isOk(reply.code)) state.usersList = Array.isArray(reply.data) ? reply.data : []
    } catch {
      // the picker shows its empty state
    }
  }

  async function taskComments(): Promise<void> {
    // Taken before the request starts, so that the order of calls, not the order of answers,
    // decides which load may write.
    const token = loads.next()
    let reply: ApiResponse | undefined
    try {
      reply = await deps.api.GetTaskComments({ related_id: host.aid, tab: state.c_tab, type: settings.type })
    } catch {
      // A failure of a load that a newer one has overtaken stays quiet, since the newer one
      // reports for itself.
      if (loads.take(token)) deps.showToast(REQUEST_FAILED)
      return
    }
    // An outdated or refused answer changes neither list nor badge, so the user keeps what was
    // last loaded.
    if (!loads.take(token) || !reply || !isOk(reply.code)) return
    const list = Array.isArray(reply.data) ? (reply.data as OkrComment[]) : []
    state.pagingListLoadedAll = true
    state.comment_list = list
    state.entries = threadEntries(list, settings.headers)
    // Counts the rows of the current filter, so choosing another tab can change the badge.
    host.setBadge(list.length)
  }

  // Turns each outcome into a yes or no and does not reject: a failed request is toasted here, a
  // refusal is just `false`. The callers clear their form on `true` alone.
  async function post(body: Body): Promise<boolean> {
    try {
      const reply = await deps.api.PostRely(body)
      return !!reply && isOk(reply.code)
    } catch {
      deps.showToast(REQUEST_FAILED)
      return false
    }
  }

  function publishBody(): Body {
    const node = host.node()
    // `Number` lets a type received as '2' count too. With 2 and the radio at 1 the body says
    // status 1 and progress 100; otherwise the status is 0 and the slider's value is sent.
    const byState = Number(node.task_quantification_type) === 2
    return {
      toUser: { name: '' },
      description: state.description,
      attachments: state.attachments.length ? JSON.stringify(state.attachments.map(({ id, name, path, thumb }) => ({ id, name, path, thumb }))) : '',
      type: settings.type,
      related_id: relatedNumber(host.aid),
      status: byState ? state.radiovalue : 0,
      progress: byState ? (state.radiovalue === 1 ? 100 : 0) : state.sliderValue,
      quantification_type: node.task_quantification_type,
      mentions: state.mentions.map((m) => ({ ...m })),
    }
  }

  async function handlePublish(): Promise<void> {
    // Tested before the text, so a second tap during a request does nothing at all, not even
    // toast.
    if (publishing) return
    if (!state.description) return deps.showToast('评论内容不能为空')
    // Must be set before the first await; a tap arriving while the request waits would otherwise
    // post again.
    publishing = true
    try {
      if (!(await post(publishBody()))) return
      // Reached after an accepted post. `userValue` is left as it is, so the picker keeps its
      // selection while the chips disappear.
      state.mentions = []
      state.description = ''
      state.attachments = []
      state.progressShow = false
      // Not awaited, so the event, the toast and the release of the flag do not wait for the list;
      // the load handles its own request failure.
      void taskComments()
      if (settings.event) deps.emit(settings.event)
      deps.showToast('评论成功')
    } finally {
      // Runs after a refusal as well, without which the form could not be sent a second time.
      publishing = false
    }
  }

  async function handleHaveRead(aid: unknown): Promise<void> {
    try {
      await deps.api.PostHaveRead({ aid })
    } catch {
      return
    }
    // Reloads once the mark has been answered, so the list reflects it; a rejected mark skips the
    // reload without a toast.
    await taskComments()
  }

  async function replyFun(): Promise<void> {
    if (replying) return
    if (!state.reply_text) return deps.showToast('回复内容不能为空')
    replying = true
    try {
      // Differs from the publish body: it names the parent in `pid`, sends no pictures or
      // progress, and passes the host's aid without converting it.
      const body = {
        toUser: state.toUser,
        description: state.reply_text,
        attachments: '',
        type: settings.type,
        related_id: host.aid,
        pid: state.pid,
        mentions: state.mentions.map((m) => ({ ...m })),
      }
      if (!(await post(body))) return
      // The target and text are dropped after success alone; a failed reply leaves the form open
      // and ready to repeat.
      state.toUser = {}
      state.pid = ''
      state.mentions = []
      state.reply_text = ''
      state.replyShow = false
      void taskComments()
      deps.showToast('回复成功')
    } finally {
      replying = false
    }
  }

  return {
    state,
    settings,
    queryUserList,
    taskComments,
    handleCTabChagen(index: number): Promise<void> | undefined {
      const chosen = state.c_tabs[index]
      // An index without a filter returns before anything changes, so the present tab and its list
      // remain.
      if (!chosen) return
      state.c_tabs.forEach((t, i) => (t.checked = i === index))
      // Has to precede the load, which reads `c_tab` when it builds its request.
      state.c_tab = chosen.value
      return taskComments()
    },
    /** The node's progress, as the host loads it. */
    setProgress(progress: unknown): void {
      state.sliderValue = wholePercent(progress)
    },
    commentsFun(): void {
      state.progressShow = true
    },
    sliderChange(value: unknown): void {
      state.sliderValue = wholePercent(value)
    },
    handlePublish,
    handleReply(item: OkrComment): void {
      // Started first and not awaited, so the form opens at once even if the mark is slow or
      // fails.
      void handleHaveRead(item.aid)
      state.toUser = item.create_user && typeof item.create_user === 'object' ? item.create_user : {}
      state.pid = item.aid ?? ''
      state.replyShow = true
    },
    handleHaveRead,
    replyFun,
    handlePreviewAll(entry: CommentEntry): void {
      // Holds the entry as built by the current load. A later reload makes new entries and leaves
      // this one open in the pop-up.
      state.comment_popup = entry
      state.commensShow = true
    },
    async uploadImg(): Promise<void> {
      let files: PickedUploadFile[]
      try {
        files = await deps.chooseImage({ count: 6, sourceType: ['album'], sizeType: ['original', 'compressed'] })
      } catch {
        return
      }
      // Leaves before the mask is shown, since without an upload nothing would take it away again.
      if (!files.length) return
      deps.showLoading('上传中')
      // the uploader hides the mask and says why when it stops early; the earlier pictures stay
      deps.upload(files, { complete: (list) => (state.attachments = [...list]), closeLoading: () => undefined })
    },
    delImg(index: number): void {
      // The lower bound matters because `splice(-1, 1)` would remove the last picture.
      if (index >= 0 && index < state.attachments.length) state.attachments.splice(index, 1)
    },
    bindPicker(p: { show(): void } | null): void {
      picker = p
    },
    handleUsersPicker(): void {
      picker?.show()
    },
    usersConfirm(choice: { value: unknown[]; label: unknown[] }): void {
      // Copied, because `delUser` later splices this array and would otherwise change the list the
      // picker passed in.
      const value = Array.isArray(choice.value) ? [...choice.value] : []
      const label = Array.isArray(choice.label) ? choice.label : []
      state.userValue = value
      // Pairs by position: values [3, 1] with labels ['c', 'a'] give c for 3 and a for 1. A
      // missing label becomes an empty name, not the word "undefined".
      state.mentions = value.map((aid, i) => ({ name: label[i] === undefined || label[i] === null ? '' : String(label[i]), aid }))
    },
    delUser(index: number): void {
      if (index < 0 || index >= state.userValue.length) return
      // Both lists lose the same position, which keeps each chip matched with its selected user.
      state.mentions.splice(index, 1)
      state.userValue.splice(index, 1)
    },
    previewImg(url: string): void {
      deps.previewImage({ urls: [url], current: 0 })
    },
    /** The publish form's progress row shows for this node. */
    showsProgress: () => settings.showsProgress(host.node()),
    sliderLocked(): boolean {
      const a = settings.lockable ? authorityOf(host.node()) : null
      // Strictly `false`: a permission that is absent or holds another value leaves the slider
      // free.
      return !!a && a.comment_with_progress === false
    },
    textLocked(): boolean {
      const a = settings.lockable ? authorityOf(host.node()) : null
      return !!a && a.can_post_comment === false
    },
  }
}

export type OkrThread = ReturnType<typeof createOkrThread>
