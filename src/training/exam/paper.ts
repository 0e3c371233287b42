/** Question papers: types, option letters, answering and the posted copy. */

export type QuestionType = 'radio' | 'checkbox' | 'judge' | 'input' | 'fill'

export interface ExamOption {
  label?: unknown
  value?: unknown
  /** client-only mark of a chosen option; never posted */
  isSelect?: boolean
  [key: string]: unknown
}

export interface ExamQuestion {
  title?: unknown
  title_files?: unknown
  type?: unknown
  score?: unknown
  options?: ExamOption[]
  value?: unknown
  sure_question?: unknown
  parse?: unknown
  fenshu?: unknown
  [key: string]: unknown
}

export interface ExamPaper {
  content?: ExamQuestion[]
  title?: unknown
  countdown?: unknown
  is_start?: unknown
  kaoshidefen?: unknown
  jigezhuangtai?: unknown
}

const TYPE_NAMES: Readonly<Record<QuestionType, string>> = Object.freeze({
  radio: '单选题',
  checkbox: '多选题',
  judge: '判断题',
  input: '简答题',
  fill: '填空题',
})

export function isQuestionType(type: unknown): type is QuestionType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_NAMES, type)
}

/** The name in a card's head; "" for a type this client does not know. */
export function questionTypes(type: unknown): string {
  return isQuestionType(type) ? TYPE_NAMES[type] : ''
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

export function formLabel(index: number): string {
  return LETTERS[((index % 26) + 26) % 26] ?? ''
}

const isSingle = (type: unknown): boolean => type === 'radio' || type === 'judge'

function options(question: ExamQuestion): ExamOption[] {
  return Array.isArray(question.options) ? question.options : []
}

/** A tap on option `index`: single choice keeps one, multiple choice toggles. */
export function handleSelect(question: ExamQuestion, index: number): void {
  const list = options(question)
  const option = list[index]
  if (!option) return
  if (isSingle(question.type)) {
    for (const o of list) o.isSelect = false
    option.isSelect = true
    question.value = [option.value]
  } else if (question.type === 'checkbox') {
    option.isSelect = !option.isSelect
    question.value = list.filter((o) => o.isSelect).map((o) => o.value)
  }
}

/** Typing into a blank changes only that blank. */
export function setBlankText(question: ExamQuestion, index: number, text: string): void {
  const option = options(question)[index]
  if (option) option.value = text
}

/** A blank lost focus: labels follow the blanks and the answer is every blank's text. */
export function inputBlur(question: ExamQuestion): void {
  const list = options(question)
  for (const o of list) o.label = o.value
  question.value = list.map((o) => o.value)
}

export function setInputText(question: ExamQuestion, text: string): void {
  question.value = text
}

export function isAnswered(question: ExamQuestion): boolean {
  const { value } = question
  if (question.type === 'checkbox') return Array.isArray(value) && value.length > 0
  if (question.type === 'fill') return Array.isArray(value) && value.some((v) => v !== '' && v != null)
  return value !== undefined && value !== null && value !== '' && value !== '""'
}

/** Index of the first unanswered question, or -1. */
export function firstUnanswered(questions: readonly ExamQuestion[]): number {
  return questions.findIndex((q) => !isAnswered(q))
}

export interface PostedCopyOptions {
  /** the answer bank posts multiple choice and blanks as they stand on the card */
  rebuildFromMarks?: boolean
}

function postedQuestion(question: ExamQuestion, rebuild: boolean): ExamQuestion {
  // a JSON copy: the posted form is JSON, and page state may be a reactive proxy
  const copy = JSON.parse(JSON.stringify(question)) as ExamQuestion
  const list = options(copy)
  if (rebuild && copy.type === 'checkbox') copy.value = list.filter((o) => o.isSelect).map((o) => o.value)
  if (rebuild && copy.type === 'fill') {
    for (const o of list) o.label = o.value
    copy.value = list.map((o) => o.value)
  }
  if (isSingle(copy.type)) copy.value = Array.isArray(copy.value) && copy.value.length ? copy.value[0] : ''
  for (const o of list) delete o.isSelect
  return copy
}

/** The questions as they travel; the page's own list is left untouched. */
export function postedCopy(questions: readonly ExamQuestion[], opts: PostedCopyOptions = {}): ExamQuestion[] {
  return questions.map((q) => postedQuestion(q, opts.rebuildFromMarks === true))
}

const two = (n: number): string => String(n).padStart(2, '0')

export function countdownText(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`
}

/** Body of an exam or bank post: `content` travels as one JSON text. */
export function paperPostBody(aliasName: string, aid: number, questions: readonly ExamQuestion[], opts: PostedCopyOptions = {}) {
  return { aliasName, aid, content: JSON.stringify(postedCopy(questions, opts)) }
}

/** Body of a chapter exercise post: `content` travels as the list itself. */
export function exercisePostBody(chapterId: number, classId: number, questions: readonly ExamQuestion[]) {
  return { chapter_id: chapterId, class_id: classId, content: postedCopy(questions) }
}
