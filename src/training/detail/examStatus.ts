/** What an exam row of a training shows for its `exam_status`. */
import { TRAIN_TEXTS as T } from '../texts'
import { isFlagOn } from '@/core/utils/presence'

export type ExamControl = 'none' | 'locked' | 'exam' | 'analysis'

export interface ExamStatusView {
  /** the status line; "" for none */
  status: string
  control: ExamControl
}

function scoreLine(row: Record<string, unknown>, status: number): string {
  const points = row.examwodekaoshi_kaoshidefen
  // A missing or blank score reads as 0, so status 2 with "" gives "考试得分：0分（及格）".
  const score = typeof points === 'number' || (typeof points === 'string' && points.trim()) ? String(points) : '0'
  const suffix = status === 2 ? T.passed : status === 3 ? T.failed : ''
  return `${T.score}${score}${T.points}${suffix}`
}

export function examStatusView(row: Record<string, unknown>): ExamStatusView {
  const raw = row.exam_status
  // A blank string is sorted out first because `Number('')` is 0, which would offer the exam. NaN
  // fails every comparison below and ends at the empty view.
  const status = typeof raw === 'number' || (typeof raw === 'string' && raw.trim()) ? Number(raw) : NaN
  const marked = isFlagOn(row.examwodekaoshi_shifoupiyue)
  if (status === -2) return { status: T.absent, control: 'none' }
  if (status === -1) return { status: T.locked, control: 'locked' }
  if (status === 0) return { status: '', control: 'exam' }
  if (status === 1) return { status: marked ? '' : T.marking, control: 'none' }
  // An unmarked result above 1 shows nothing. A marked 4 gets its score and the analysis, but no
  // pass or fail suffix.
  if (status > 1 && marked) return { status: scoreLine(row, status), control: 'analysis' }
  return { status: '', control: 'none' }
}
