/** Marked papers: answer letters, row marks and fill rows of the three analysis variants. */
import { type ExamOption, type ExamQuestion, formLabel, isAnswered } from './paper'
import { plainText } from '@/core/utils/text'

export type AnalysisVariant = 'exam' | 'exercise' | 'practice'

export type RowMark = 'correct' | 'chosen' | null

export interface OptionRow {
  letter: string
  text: string
  highlight: boolean
  mark: RowMark
}

interface VariantRules {
  /** text of an answer that is not a list or not a position */
  empty: string
  fillJoin: string
  /** single choice chosen by the option's `value` rather than its position */
  chooseByValue: boolean
  fillRows: 'answer' | 'correct' | 'answerIfAny'
  inputFrom: 'value' | 'sure_question'
  showScore: boolean
  showChosen: boolean
  /** text shown for an empty explanation; null shows nothing */
  emptyParse: string | null
  footerAlways: boolean
  barTitle: string
}

export const analysisVariants: Readonly<Record<AnalysisVariant, VariantRules>> = Object.freeze({
  exam: { empty: '空', fillJoin: '；', chooseByValue: false, fillRows: 'answer', inputFrom: 'value', showScore: true, showChosen: true, emptyParse: '无', footerAlways: true, barTitle: '答案解析' },
  exercise: { empty: '', fillJoin: ',', chooseByValue: false, fillRows: 'correct', inputFrom: 'sure_question', showScore: false, showChosen: false, emptyParse: '无', footerAlways: true, barTitle: '答案解析' },
  practice: { empty: '', fillJoin: '；', chooseByValue: true, fillRows: 'answerIfAny', inputFrom: 'value', showScore: true, showChosen: true, emptyParse: null, footerAlways: false, barTitle: '练习解析' },
})

/** A position or code, as a number whether it came as a number or as digits. */
export function toPosition(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

const positions = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(toPosition).filter((p): p is number => p !== null) : []

const optionsOf = (q: ExamQuestion): ExamOption[] => (Array.isArray(q.options) ? q.options : [])


/** The answer as letters (choices) or joined texts (blanks). */
export function fromLabelByArray(answer: unknown, options: readonly ExamOption[], type: unknown, variant: AnalysisVariant): string {
  const rules = analysisVariants[variant]
  if (type === 'checkbox') {
    if (!Array.isArray(answer)) return rules.empty
    return answer
      .map((a) => options.findIndex((o) => toPosition(o.value) !== null && toPosition(o.value) === toPosition(a)))
      .filter((i) => i >= 0)
      .map(formLabel)
      .join('')
  }
  if (type === 'fill') return Array.isArray(answer) ? answer.map(plainText).join(rules.fillJoin) : rules.empty
  const p = toPosition(answer)
  return p === null ? rules.empty : formLabel(p)
}

/** The practice page's chosen-answer text. */
export function setSelectValue(question: ExamQuestion): string {
  return fromLabelByArray(question.value, optionsOf(question), question.type, 'practice')
}

/** The answered test of an answer card number. */
export function setActive(question: ExamQuestion): boolean {
  return isAnswered(question)
}

/** Option rows of a choice question. */
export function optionRows(question: ExamQuestion, variant: AnalysisVariant): OptionRow[] {
  const rules = analysisVariants[variant]
  const list = optionsOf(question)
  const multiple = question.type === 'checkbox'
  const chosen = multiple ? positions(question.value) : [toPosition(question.value)]
  const correct = multiple ? positions(question.sure_question) : [toPosition(question.sure_question)]
  return list.map((option, i) => {
    const key = !multiple && rules.chooseByValue ? toPosition(option.value) : i
    const highlight = key !== null && chosen.includes(key)
    const mark: RowMark = correct.includes(i) ? 'correct' : highlight ? 'chosen' : null
    return { letter: formLabel(i), text: plainText(option.label), highlight, mark }
  })
}

/** Rows of a fill-in question. */
export function fillRows(question: ExamQuestion, variant: AnalysisVariant): OptionRow[] {
  const rules = analysisVariants[variant]
  const sure = Array.isArray(question.sure_question) ? question.sure_question.map(plainText) : []
  if (rules.fillRows === 'correct') {
    return sure.map((t, i) => ({ letter: formLabel(i), text: t, highlight: false, mark: 'correct' }))
  }
  if (!Array.isArray(question.value)) return []
  const texts = question.value.map(plainText)
  const anyText = texts.some((t) => t !== '')
  return texts.map((t, i) => {
    const mark: RowMark = sure.includes(t) ? 'correct' : rules.fillRows === 'answer' || anyText ? 'chosen' : null
    return { letter: formLabel(i), text: t, highlight: false, mark }
  })
}

export function inputAnswer(question: ExamQuestion, variant: AnalysisVariant): string {
  return plainText(question[analysisVariants[variant].inputFrom])
}

/** Points obtained: the server's text, 0 when absent or empty. */
export function scoreText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value)
}
