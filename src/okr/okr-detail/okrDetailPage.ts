/**
 * The task page the home widget opens: the head, the description, the aligned objectives with
 * their own states, the progress records with replies, and "更新进度". It reloads on every
 * `saveTask` while it lives, and a reload drops the answers of the load it replaces.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { calcAvatar } from '@/core/utils/utils'
import { newTimeToStr } from '@/core/plugins/filters'
import { codeOf, percentText, type OkrId, type OkrNode } from '../records'
import { REQUEST_FAILED } from '../components/card/relatedSheet'
import { relatedNumber } from '../components/thread/thread'
import { planUrl, progressMode, refusalText, SAVE_TASK, widgetStatus, widgetUrgency, type PaletteEntry } from '../components/widget/tableListOkr'
import { plainText } from '@/core/utils/text'

type Row = Record<string, unknown>

export interface FlowRecord extends Row {
  aid?: OkrId
  create_user?: Row
  child?: Row[]
}

/**
 * Keeps both the id and the position of the record: the position is the quick way back to it, the
 * id proves it is still the same one.
 */
export interface ReplyItem {
  id: unknown
  index: number
  toUser: Row
}

export interface OkrDetailState {
  aid: OkrId | ''
  task_type: string
  detail: OkrNode
  /**
   * A position in `tabList` counted from 0, not one of the ids 1 to 3.
   */
  tab: number
  tabList: { id: 1 | 2 | 3; name: string; badge: number }[]
  customerFlowList: FlowRecord[]
  /** "loadmore", "loading", "nomore", or '' for no line */
  customerLoading: string
  replyProps: boolean
  replyValue: string
  replyFocus: boolean
  replyItem: ReplyItem | null
}

type Body = Record<string, unknown>

export interface OkrDetailDeps {
  wrap<T extends object>(state: T): T
  api: {
    getOkrDetail(body: { aid: OkrId; task_type: string }): Promise<ApiResponse>
    getkrDetail(body: { aid: unknown }): Promise<ApiResponse>
    getOkrComment(body: { related_id: OkrId; tab: 0; type: 2 }): Promise<ApiResponse>
    postReply(body: Body): Promise<ApiResponse>
  }
  toast(title: string): void
  navigateTo(url: string): void
  /** the signed-in user */
  user(): Row
  on(event: string, handler: () => void): void
  off(event: string, handler: () => void): void
  /** runs `fn` after the next screen update, then `ms` later */
  later(fn: () => void, ms: number): void
  /** the current time as "YYYY-MM-DD HH:mm" */
  now(): string
}

export const REPLY_MAX = 280
export const ASSISTS_SHOWN = 5

/** "YYYY-MM-DD" of a deadline in unix seconds. */
const deadline = (endTime: unknown): string => newTimeToStr(endTime, 'YYYY-MM-DD')
/**
 * Anything but an array gives an empty list, and entries that are not records are dropped. The
 * entries themselves are not copied, so writing to one changes the source.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The head shows only two states: open below 3, done from 3. */
export function headState(status: unknown): string {
  const code = codeOf(status)
  if (code === null) return ''
  return code < 3 ? '未完成' : '已完成'
}

export interface Avatar {
  src: string
  text: string
}

export const avatarOf = (user: unknown): Avatar => {
  const u = isRecord(user) ? user : {}
  const src = plainText(u.avatar)
  // The text stands in for a missing picture, so it is worked out only when `src` is empty.
  return { src, text: src ? '' : calcAvatar(plainText(u.nickname)) }
}

export function createOkrDetail(deps: OkrDetailDeps, query: Readonly<Record<string, string | undefined>>) {
  const state = deps.wrap<OkrDetailState>({
    aid: query.aid ? relatedNumber(query.aid) : '',
    task_type: query.task_type ?? '',
    detail: {},
    tab: 0,
    tabList: [
      { id: 1, name: '任务描述', badge: 0 },
      { id: 2, name: '对齐目标', badge: 0 },
      { id: 3, name: '进度记录', badge: 0 },
    ],
    customerFlowList: [],
    customerLoading: 'loadmore',
    replyProps: false,
    replyValue: '',
    replyFocus: false,
    replyItem: null,
  })
  // Separate counters for detail and records: a new request for one does not invalidate an answer
  // still on its way for the other.
  const details = latest()
  const records = latest()
  // Guards against a second send while one is out. It is set before the first wait and has to be
  // released on each way out, or no further reply could be sent.
  let replying = false

  async function queryOkrDetail(): Promise<void> {
    if (state.aid === '') return
    // One token covers the detail and the objective lookups that follow from it, so a newer detail
    // load outdates them together.
    const token = details.next()
    let answer: ApiResponse
    try {
      answer = await deps.api.getOkrDetail({ aid: state.aid, task_type: state.task_type })
    } catch {
      // A failure of a replaced load stays silent, since the newer load reports for itself.
      if (details.isCurrent(token)) deps.toast(REQUEST_FAILED)
      return
    }
    // A refusal leaves the detail already shown as it is, without a toast.
    if (!details.isCurrent(token) || !isOk(answer.code) || !isRecord(answer.data)) return
    state.detail = answer.data as OkrNode
    // Read back through the state rather than from the answer, so the objects `lookUp` later
    // writes to are the ones `goals` reads.
    const goals = rows(state.detail.align_goals)
    if (goals.length) state.tabList[1]!.badge = goals.length
    // The lookups run side by side and nobody waits for them: the page shows the objectives first
    // and each state as it arrives.
    for (const goal of goals) void lookUp(goal, token)
  }

  async function lookUp(goal: Row, token: ReturnType<typeof details.next>): Promise<void> {
    try {
      const answer = await deps.api.getkrDetail({ aid: goal.aid })
      // The answer is stored on the objective itself as `details`, which is where `goals` looks
      // for the status.
      if (details.isCurrent(token) && isOk(answer.code)) goal.details = answer.data
    } catch {
      // that objective shows without a state
    }
  }

  async function queryCommentList(): Promise<void> {
    if (state.aid === '') return
    const token = records.next()
    state.customerLoading = 'loading'
    try {
      const answer = await deps.api.getOkrComment({ related_id: state.aid, tab: 0, type: 2 })
      // Returns without touching the load-more line, which by now belongs to the newer request.
      if (!records.isCurrent(token)) return
      // The records and their count stay as they were; only the line leaves "loading".
      if (!isOk(answer.code)) return void (state.customerLoading = 'nomore')
      const list = rows(answer.data) as FlowRecord[]
      state.customerLoading = list.length ? 'nomore' : ''
      state.tabList[2]!.badge = list.length
      state.customerFlowList = list
    } catch {
      if (!records.isCurrent(token)) return
      state.customerLoading = 'nomore'
      deps.toast(REQUEST_FAILED)
    }
  }

  // One function held for the page's life, because `off` needs the very same reference that was
  // given to `on`.
  const reload = () => {
    void queryOkrDetail()
    void queryCommentList()
  }

  function openBox(): void {
    state.replyProps = true
    // Focus is dropped first so that turning it on later is a real change even when it was still
    // on from the last opening.
    state.replyFocus = false
    deps.later(() => (state.replyFocus = true), 300)
  }

  // Shows the sent reply without loading the records again, made up from the signed-in user and
  // the local time.
  function appendReply(item: ReplyItem, description: string): void {
    const at = state.customerFlowList[item.index]
    // A reload while the reply was under way may have moved the records. If the one at `index` has
    // another aid, the record is searched by id; if it is gone, nothing is added.
    const record = at && at.aid === item.id ? at : state.customerFlowList.find((r) => r.aid === item.id)
    if (!record) return
    const u = deps.user()
    const reply = { description, create_user: { aid: u.aid, avatar: u.avatar, nickname: u.nickname }, reply_user: item.toUser, create_time: deps.now() }
    if (Array.isArray(record.child)) record.child.push(reply)
    else record.child = [reply]
  }

  return {
    state,
    queryOkrDetail,
    queryCommentList,

    onLoad(): void {
      reload()
      deps.on(SAVE_TASK, reload)
    },
    onUnload(): void {
      deps.off(SAVE_TASK, reload)
    },

    handleTabChange(index: number): void {
      if (state.tabList[index]) state.tab = index
    },

    showReplyProps(record: FlowRecord, index: number): void {
      // the text typed for this record stays when its box opens again
      if (!state.replyItem || state.replyItem.id !== record.aid) state.replyValue = ''
      state.replyItem = { id: record.aid, index, toUser: isRecord(record.create_user) ? record.create_user : {} }
      openBox()
    },

    closeReply(): void {
      state.replyProps = false
    },

    async handleReplyCustomerFlowList(): Promise<void> {
      // Held for the whole send, so the reply goes to the record it was written for even if the
      // box is opened on another one meanwhile.
      const item = state.replyItem
      // The trim serves only the check for blank text; the reply is sent with its spaces as typed.
      if (!state.replyValue.trim()) return deps.toast('请输入内容')
      if (replying || !item) return
      replying = true
      // The box closes before the answer is in; a refusal or failure opens it again with the text
      // untouched.
      state.replyProps = false
      const description = state.replyValue
      try {
        const answer = await deps.api.postReply({ pid: item.id, related_id: state.aid, description, toUser: item.toUser, type: 2 })
        replying = false
        if (!isOk(answer.code)) {
          deps.toast(refusalText(answer))
          return openBox()
        }
        deps.toast(plainText(answer.msg))
        appendReply(item, description)
        // Cleared only if the box still holds the text that was sent, so that something typed
        // during the request survives.
        if (state.replyValue === description) state.replyValue = ''
      } catch {
        replying = false
        deps.toast(REQUEST_FAILED)
        openBox()
      }
    },

    updatePlan(): void {
      const first = state.customerFlowList[0]
      // Takes mode and progress from the first record in the list; without records both are 0.
      deps.navigateTo(planUrl(state.aid, first ? progressMode(first) : 0, first ? first.progress : 0))
    },

    head() {
      const d = state.detail
      // The state starts with an empty detail, so null means that no detail has been loaded yet.
      if (!Object.keys(d).length) return null
      const urgency = widgetUrgency(d.urgency)
      const director = isRecord(d.director) ? plainText(d.director.nickname) : ''
      return {
        superior: plainText(d.superior_name) || '无',
        name: plainText(d.name),
        line: `截止：${deadline(d.end_time)} / 进度：${headState(d.status)} / 主负责人：${director}`,
        assists: rows(d.assists).slice(0, ASSISTS_SHOWN).map(avatarOf),
        urgency: urgency ? { tag: urgency.tag, background: urgency.background } : null,
      }
    },

    /** The description, or '' when it is blank. */
    description: (): string => (plainText(state.detail.description).trim() ? plainText(state.detail.description) : ''),

    // An objective whose lookup is still open or has failed has no `details`, so it gets no chip
    // and an empty status in its line.
    goals() {
      return rows(state.detail.align_goals).map((g) => {
        const status: PaletteEntry | null = isRecord(g.details) ? widgetStatus(g.details.status) : null
        return { name: plainText(g.name), chip: status, line: `截止：${deadline(g.end_time)}  / 进度：${status?.label ?? ''}` }
      })
    },

    // Records use another rule for done than the head: here any code other than 0 is done, while
    // `headState` asks for at least 3. With status 1 a record reads 已完成 and a task 未完成.
    entries() {
      return state.customerFlowList.map((r, index) => ({
        record: r,
        index,
        avatar: avatarOf(r.create_user),
        writer: isRecord(r.create_user) ? plainText(r.create_user.nickname) : '',
        time: plainText(r.create_time),
        readers: `${Array.isArray(r.read_users) ? r.read_users.length : 0}人已读`,
        state: `任务-${codeOf(r.status) ? '已完成' : '未完成'}`,
        progress: `任务进度：${percentText(r.progress)}%`,
        text: plainText(r.description),
        replies: rows(r.child).map((c) => ({
          avatar: avatarOf(c.create_user),
          writer: isRecord(c.create_user) ? plainText(c.create_user.nickname) : '',
          time: plainText(c.create_time),
          to: isRecord(c.reply_user) ? plainText(c.reply_user.nickname) : '',
          text: plainText(c.description),
        })),
      }))
    },
  }
}

export type OkrDetail = ReturnType<typeof createOkrDetail>
