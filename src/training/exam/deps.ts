/** What the paper pages are given: the calls, the page stack, toasts, the modal and the clock. */
import type { InjectionKey } from 'vue'
import type { ApiResponse } from '@/core/http'
import type { TrainingPageDeps } from '../deps'
import type { CountdownClock } from './countdown'

type Call = (body: Record<string, unknown>) => Promise<ApiResponse<unknown>>

export interface ExamCalls {
  getExamList: Call
  postEaxmList: Call
  getExerciseList: Call
  postExerciseList: Call
}

export interface ExamDeps extends TrainingPageDeps<ExamCalls> {
  confirm(title: string, content: string): Promise<boolean>
  redirectTo(url: string): void
  navigateBack(): void
  /** whether this page is still the one on show */
  isOnTop(): boolean
  previewImage(urls: string[]): void
  userId(): unknown
  clock: CountdownClock
  later(fn: () => void, ms: number): void
}

/** Provided in place of the real collaborators (tests provide theirs). */
export const EXAM_DEPS: InjectionKey<ExamDeps> = Symbol('examDeps')

export const EXAM_PAGES = Object.freeze({
  answer: '/pages/train/answer/index',
  exercise: '/pages/train/exercise/index',
  bank: '/pages/train/practice/answer-bank',
  result: '/pages/train/result/index',
  analysis: '/pages/train/analysis/index',
  exerciseAnalysis: '/pages/train/exercise-analysis/index',
  practiceAnalysis: '/pages/train/practice/preview-parse',
} as const)

/** a failed load leaves the page after this long */
export const FAILED_LOAD_BACK_MS = 800

export const EXAM_ALIAS = 'examwodekaoshi'
export const BANK_ALIAS = 'examexercise'
export const PRACTICE_RECORD_ALIAS = 'examexerciserecord'

export const EXAM_TEXTS = Object.freeze({
  timeLeft: '剩余时间',
  prev: '上一题',
  next: '下一题',
  submit: '提交',
  sheet: '答题卡',
  inputPlaceholder: '请输入',
  blankPlaceholder: '.请输入答案',
  posted: '提交成功',
  lost: '请求出现错误，请稍后再试',
  notice: '提示',
  leaveWarning: '退出当前页面，系统将自动提交考试！',
  pending: '该考卷需要人工批改，批改后方可查看得分及解析',
  pendingBox: '待批卷',
  back: '返回',
  scoreLabel: '考试得分(分)',
  viewAnalysis: '查看解析',
  exerciseNote: '提示：练习分数不包含简答题分数',
  questionScore: '题目得分：',
  right: '正确答案：',
  chosen: '已选答案：',
  analysisHead: '答案解析',
  emptyPractice: '本次练习答题为空，暂无解析！',
  points: '分',
})

export const unfinishedText = (n: number) => `请完成第${n}题后提交！`

export { msgOf } from '@/core/http/replies'
export { wrapOf } from '../deps'
