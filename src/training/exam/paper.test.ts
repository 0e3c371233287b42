/*
 * Drives the answering functions the way a card does and checks what they leave on the question,
 * then checks what would be posted. The handlers change a question in place, so the cases build
 * fresh questions and read back `value`, the `isSelect` marks and the answered state. The posted
 * copy is compared in both modes: with stored values as they are, and rebuilt from the marks and
 * blanks. The last group checks the countdown text.
 */
import { describe, expect, it } from 'vitest'
import {
  type ExamQuestion,
  countdownText,
  exercisePostBody,
  firstUnanswered,
  formLabel,
  handleSelect,
  inputBlur,
  isAnswered,
  paperPostBody,
  postedCopy,
  questionTypes,
  setBlankText,
  setInputText,
} from './paper'

/**
 * An option's value equals its index here, so a tap position and the expected answer are the same
 * number: opts(3) gives 0, 1 and 2.
 */
const opts = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `o${i}`, value: i }))
/**
 * `extra` is spread last, so a case can replace the default options.
 */
const q = (type: string, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({ type, title: 't', options: opts(3), ...extra })

describe('answering by type', () => {
  it.each([
    { name: 'radio re-tap keeps the choice', type: 'radio', taps: [1, 1], value: [1], answered: true },
    { name: 'judge moves the choice', type: 'judge', taps: [0, 2], value: [2], answered: true },
    { name: 'checkbox in option order', type: 'checkbox', taps: [2, 0], value: [0, 2], answered: true },
    { name: 'checkbox all off', type: 'checkbox', taps: [1, 1], value: [], answered: false },
  ])('$name', ({ type, taps, value, answered }) => {
    const question = q(type)
    // Later taps see the marks of earlier ones. Checkbox taps 2 then 0 give [0, 2], because the
    // value is filtered from the option list and not appended in tap order.
    for (const t of taps) handleSelect(question, t)
    expect(question.value).toEqual(value)
    expect(isAnswered(question)).toBe(answered)
    expect(question.options!.filter((o) => o.isSelect).map((o) => o.value)).toEqual(value)
  })

  it.each([
    { name: 'all blanks empty', texts: ['', ''], answered: false },
    { name: 'one blank with text', texts: ['', 'b'], answered: true },
  ])('fill: $name', ({ texts, answered }) => {
    const question = q('fill', { options: [{ label: '', value: '' }, { label: '', value: '' }] })
    texts.forEach((t, i) => setBlankText(question, i, t))
    // Typing writes to the option alone; `question.value` stays undefined until the blur, so even
    // a filled blank is not yet an answer.
    expect(isAnswered(question)).toBe(false)
    inputBlur(question)
    expect(question.value).toEqual(texts)
    expect(question.options!.map((o) => o.label)).toEqual(texts)
    expect(isAnswered(question)).toBe(answered)
  })

  it.each([
    { text: '', answered: false },
    { text: '""', answered: false },
    { text: 'x', answered: true },
  ])('input $text', ({ text, answered }) => {
    const question = q('input')
    setInputText(question, text)
    expect(isAnswered(question)).toBe(answered)
  })

  it('an unknown type has no name and takes no taps', () => {
    const question = q('essay')
    // Option 0 exists, but the type matches neither the single nor the multiple choice branch, so
    // nothing is marked.
    handleSelect(question, 0)
    expect(questionTypes('essay')).toBe('')
    expect(question.value).toBeUndefined()
    expect(questionTypes('fill')).toBe('填空题')
  })

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'A'],
    [27, 'B'],
  ])('formLabel(%i) is %s', (i, letter) => expect(formLabel(i)).toBe(letter))

  it('finds the first unanswered question', () => {
    const answered = q('input', { value: 'x' })
    expect(firstUnanswered([answered, q('radio'), q('input')])).toBe(1)
    expect(firstUnanswered([answered])).toBe(-1)
  })
})

describe('posted copy', () => {
  // The judge and input questions stay unanswered. The blank holds 'new' while the stored answer
  // says 'kept', which tells the two copy modes apart.
  const answeredPaper = (): ExamQuestion[] => {
    const radio = q('radio')
    handleSelect(radio, 2)
    const box = q('checkbox')
    handleSelect(box, 1)
    return [radio, q('judge'), box, q('fill', { options: [{ label: 'old', value: 'new' }], value: ['kept'] }), q('input', { value: '' })]
  }

  it.each([
    { name: 'exam and exercise', rebuild: false, values: [2, '', [1], ['kept'], ''], fillLabel: 'old' },
    { name: 'answer bank', rebuild: true, values: [2, '', [1], ['new'], ''], fillLabel: 'new' },
  ])('$name', ({ rebuild, values, fillLabel }) => {
    const paper = answeredPaper()
    // A text snapshot catches nested changes too, as copying deletes marks and rewrites values.
    const before = JSON.stringify(paper)
    const copy = postedCopy(paper, { rebuildFromMarks: rebuild })
    expect(copy.map((c) => c.value)).toEqual(values)
    expect(copy[3]!.options![0]!.label).toBe(fillLabel)
    expect(JSON.stringify(copy)).not.toContain('isSelect')
    expect(JSON.stringify(paper)).toBe(before)
  })

  it('the bank posts an untouched multiple choice as []', () => {
    // The stored [0] has no matching mark, and the rebuild reads marks alone.
    expect(postedCopy([q('checkbox', { value: [0] })], { rebuildFromMarks: true })[0]!.value).toEqual([])
  })

  it.each([
    { name: 'exam', body: paperPostBody('examwodekaoshi', 6002, [q('radio')]), keys: ['aliasName', 'aid', 'content'], text: true },
    { name: 'exercise', body: exercisePostBody(1, 2, [q('radio')]), keys: ['chapter_id', 'class_id', 'content'], text: false },
  ])('$name body', ({ body, keys, text }) => {
    expect(Object.keys(body)).toEqual(keys)
    expect(typeof body.content === 'string').toBe(text)
    const content = typeof body.content === 'string' ? JSON.parse(body.content) : body.content
    expect(content[0].value).toBe('')
  })
})

describe('countdown text', () => {
  // 3725 is 1 hour, 2 minutes and 5 seconds. Hours run past 24 without days, and negative time is
  // held at zero.
  it.each([
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
  ])('%i → %s', (t, text) => expect(countdownText(t)).toBe(text))
})
