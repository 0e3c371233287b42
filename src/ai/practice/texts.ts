/** The AI practice pages' own texts, routes and the small rules they share. */
import { escapeHtmlText } from '@/core/utils/escapeHtml'
import { plainText, twoDigits } from '@/core/utils/text'
import { codeOf } from '../voice-practice/texts'

export { codeOf }

export const PRACTICE_TEXTS = {
  homeTitle: '选择训练类型',
  modeTitle: '选择模式',
  practiceTitle: '澈溪点兵',
  examTitle: '考试模式',
  rank: '今日排名',
  today: '今日答题数',
  total: '累计答题数',
  book: '错题本',
  practice: '练习模式',
  exam: '考试模式',
  placeholder: '请输入~',
  noQuestions: '该分类下没有题目',
  scorePrefix: '本次得分：',
  scoreUnit: '分',
  standard: '标准答案：',
  notice: '温馨提示',
  leaveExam: '返回后，当前考试将终止！',
  answerPlaceholder: '请输入答题内容',
  text: '文字',
  voice: '语音',
  next: '下一题',
  submit: '提交',
  emptyAnswer: '请填写答案！',
  detailTitle: '错题详情',
  ask: '问',
  reply: '答',
  video: '视频解析',
  explanation: '答案解析',
  requestFailed: '请求出现错误，请稍后再试',
} as const

export const PRACTICE_PAGES = {
  chat: '/pages/chat/practice-chat/index',
  exam: '/pages/chat/exam-view/index',
  book: '/pages/chat/practice-book/index',
  detail: '/pages/chat/practice-bookdetail/index',
} as const

export const CONFIRM_COLOR = '#F96120'

export interface PracticeChatMessage {
  aid?: unknown
  /** 1 text, 2 voice */
  msgType: 1 | 2
  /** question and reply texts are HTML made safe; own texts are plain */
  text: string
  audio: string
  inversion: boolean
  play: boolean
}

/** The score reply as HTML from escaped parts; `is_pass` other than 1 or 0 gives an empty reply. */
export function replyHtml(answer: { is_pass?: unknown; score?: unknown; answer?: unknown }): string {
  const pass = codeOf(answer.is_pass)
  if (pass !== 1 && pass !== 0) return ''
  const score = escapeHtmlText(plainText(answer.score))
  const first = pass === 1 ? `${PRACTICE_TEXTS.scorePrefix}${score}${PRACTICE_TEXTS.scoreUnit}` : score
  return `<p>${first}</p><p>${PRACTICE_TEXTS.standard}</p><p>${escapeHtmlText(plainText(answer.answer))}</p>`
}

const hasId = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The question every answer is sent for: the newest message of the server with an id. */
export function currentQuestionId(list: readonly PracticeChatMessage[]): unknown {
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]!
    if (!m.inversion && hasId(m.aid)) return m.aid
  }
  return null
}

/** Remaining time as "HH:mm:ss"; the hours grow past 99. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`
}

/** The time limit in seconds, or null when there is none. */
export function examSeconds(value: unknown): number | null {
  const n = codeOf(value)
  return Number.isFinite(n) && n > 0 ? n : null
}

export interface ScreenSize {
  windowHeight: number
  windowWidth: number
  statusBar: number
  bottomInset: number
}

/** The list's height in px: the window less the bars above (in rpx, 750 to the screen width) and the inset. */
export const scrollAreaHeight = (screen: ScreenSize, reservedRpx: number, keyboard = 0): number =>
  Math.max(0, screen.windowHeight - screen.statusBar - (reservedRpx * screen.windowWidth) / 750 - screen.bottomInset - keyboard)

export const questionText = (data: unknown): { aid: unknown; name: string; exam_id: string } => {
  const d = (data ?? {}) as Record<string, unknown>
  return { aid: d.aid, name: plainText(d.name), exam_id: plainText(d.exam_id) }
}
