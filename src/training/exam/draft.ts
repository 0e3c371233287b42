/** The exam page's answers, kept across a reload for a day. */
import { getStorage, removeStorage, setStorage } from '@/core/storage'
import type { ExamQuestion } from './paper'

export const DRAFT_LIFETIME = 24 * 60 * 60 * 1000

interface DraftAnswer {
  type: unknown
  value: unknown
  /** fill blanks' texts; choice questions keep their marks */
  blanks?: unknown[]
  marks?: boolean[]
}

/**
 * The user is part of the key, so two users on one device do not share answers: user 7 with exam
 * 6001 gives examDraft_7_6001.
 */
export function draftKey(userAid: unknown, examAid: number): string {
  return `examDraft_${String(userAid)}_${examAid}`
}

/**
 * Stores only types, values, blanks and marks, not question texts; those come from the newly
 * loaded paper. The type is kept so that restoreDraft can compare shapes.
 */
export function saveDraft(key: string, questions: readonly ExamQuestion[]): void {
  const answers: DraftAnswer[] = questions.map((q) => {
    const options = Array.isArray(q.options) ? q.options : []
    return {
      type: q.type,
      value: q.value,
      ...(q.type === 'fill' ? { blanks: options.map((o) => o.value) } : {}),
      ...(q.type === 'radio' || q.type === 'judge' || q.type === 'checkbox' ? { marks: options.map((o) => o.isSelect === true) } : {}),
    }
  })
  setStorage(key, answers, DRAFT_LIFETIME)
}

/** Puts saved answers back when the paper still has the same shape; drops them otherwise. */
export function restoreDraft(key: string, questions: ExamQuestion[]): boolean {
  const saved = getStorage<unknown>(key, null)
  if (!Array.isArray(saved)) return false
  // The lengths are compared first, which makes questions[i] certain to exist in the type check.
  const fits =
    saved.length === questions.length &&
    saved.every((a, i) => a !== null && typeof a === 'object' && (a as DraftAnswer).type === questions[i]!.type)
  if (!fits) {
    removeStorage(key)
    return false
  }
  ;(saved as DraftAnswer[]).forEach((a, i) => {
    const q = questions[i]!
    const options = Array.isArray(q.options) ? q.options : []
    // An unanswered question has no saved value and keeps what the loaded paper brought.
    if (a.value !== undefined) q.value = a.value
    if (Array.isArray(a.blanks)) {
      options.forEach((o, j) => {
        // A blank's text sits in both label and value, so both are set. Options beyond the saved
        // blanks stay as loaded.
        if (j < a.blanks!.length) o.value = o.label = a.blanks![j]
      })
    }
    // An option without a saved mark becomes unselected.
    if (Array.isArray(a.marks)) options.forEach((o, j) => (o.isSelect = a.marks![j] === true))
  })
  return true
}

export function dropDraft(key: string): void {
  removeStorage(key)
}
