/*
 * Pins how an answered question is shown in the analysis, for the exam, exercise and practice
 * variants. Choices are checked through their option marks and through the letters of the right
 * and the chosen answer. Blanks are checked row by row, and short answers by the text put in the
 * input box. Most tables run the same question through several variants, so a change meant for one
 * variant shows up where it alters another.
 */
import { describe, expect, it } from 'vitest'
import { type AnalysisVariant, analysisVariants, fillRows, fromLabelByArray, inputAnswer, optionRows, setSelectValue } from './analysis'
import type { ExamQuestion } from './paper'

const options = [
  { label: 'a', value: 0 },
  { label: 'b', value: 1 },
  { label: 'c', value: 2 },
]
/**
 * Packs a row into a short text: "*" for a highlighted option, then its mark, or "-" when it has
 * none. So "*chosen" is a highlighted wrong choice.
 */
const marks = (q: ExamQuestion, v: AnalysisVariant) => optionRows(q, v).map((r) => `${r.highlight ? '*' : ''}${r.mark ?? '-'}`)

describe('analysis of choices', () => {
  // In the checkbox case, [0, "2"] against [0, 1] makes option 0 a correct choice, option 1 a
  // missed right answer without highlight, and option 2 a wrong choice. The text "2" has to match
  // the number 2. In the last case the value 3 marks the second option, whose value is 3, while
  // the expected letter is counted from the number itself: 0 is A, so 3 is D.
  it.each<{ name: string; q: ExamQuestion; variant: AnalysisVariant; rows: string[]; right: string; chosen: string }>([
    { name: 'radio 2 against 0', q: { type: 'radio', options, value: 2, sure_question: '0' }, variant: 'exam', rows: ['correct', '-', '*chosen'], right: 'A', chosen: 'C' },
    { name: 'radio "" on the exam', q: { type: 'radio', options, value: '', sure_question: 1 }, variant: 'exam', rows: ['-', 'correct', '-'], right: 'B', chosen: '空' },
    { name: 'radio "" on practice', q: { type: 'radio', options, value: '', sure_question: 1 }, variant: 'practice', rows: ['-', 'correct', '-'], right: 'B', chosen: '' },
    { name: 'checkbox [0,2] against [0,1]', q: { type: 'checkbox', options, value: [0, '2'], sure_question: [0, 1] }, variant: 'exam', rows: ['*correct', 'correct', '*chosen'], right: 'AB', chosen: 'AC' },
    { name: 'checkbox on practice', q: { type: 'checkbox', options, value: [0, 2], sure_question: [0, 1] }, variant: 'practice', rows: ['*correct', 'correct', '*chosen'], right: 'AB', chosen: 'AC' },
    {
      name: 'practice radio chosen by option value',
      q: { type: 'radio', options: [{ label: 'a', value: 7 }, { label: 'b', value: 3 }], value: 3, sure_question: 0 },
      variant: 'practice',
      rows: ['correct', '*chosen'],
      right: 'A',
      chosen: 'D',
    },
  ])('$name', ({ q, variant, rows, right, chosen }) => {
    expect(marks(q, variant)).toEqual(rows)
    // The same function gives the right and the chosen letters; only the value passed in differs.
    expect(fromLabelByArray(q.sure_question, q.options!, q.type, variant)).toBe(right)
    expect(fromLabelByArray(q.value, q.options!, q.type, variant)).toBe(chosen)
  })

  it('practice chosen text goes through setSelectValue', () => {
    // The letters follow the order of the value, not of the options, so [2, 0] reads "CA".
    expect(setSelectValue({ type: 'checkbox', options, value: [2, 0] })).toBe('CA')
    expect(setSelectValue({ type: 'checkbox', options, value: null })).toBe('')
  })
})

describe('analysis of blanks and short answers', () => {
  // The first blank agrees with its answer and the second was left empty, so one question covers
  // both marks.
  const fill: ExamQuestion = { type: 'fill', value: ['x', ''], sure_question: ['x', 'y'] }
  it.each<{ variant: AnalysisVariant; rows: string[]; right: string }>([
    { variant: 'exam', rows: ['A:x:correct', 'B::chosen'], right: 'x；y' },
    { variant: 'exercise', rows: ['A:x:correct', 'B:y:correct'], right: 'x,y' },
    { variant: 'practice', rows: ['A:x:correct', 'B::chosen'], right: 'x；y' },
  ])('fill on $variant', ({ variant, rows, right }) => {
    // The second row tells the variants apart: the exercise shows the right answer "y" as correct,
    // while exam and practice show the user's empty text as chosen. The separator differs as well,
    // a comma on the exercise and "；" on the other two.
    expect(fillRows(fill, variant).map((r) => `${r.letter}:${r.text}:${r.mark}`)).toEqual(rows)
    expect(fromLabelByArray(fill.sure_question, [], 'fill', variant)).toBe(right)
  })

  it.each<{ variant: AnalysisVariant; marks: (string | null)[] }>([
    { variant: 'exam', marks: ['chosen', 'chosen'] },
    { variant: 'practice', marks: [null, null] },
  ])('all-empty blanks on $variant', ({ variant, marks: expected }) => {
    // When nothing was filled in, practice leaves the rows unmarked, whereas the exam marks them
    // as chosen. The second blank has no right answer to compare with and still gets a row.
    expect(fillRows({ type: 'fill', value: ['', ''], sure_question: ['x'] }, variant).map((r) => r.mark)).toEqual(expected)
  })

  it.each<{ variant: AnalysisVariant; answer: string; parse: string | null; footerAlways: boolean }>([
    { variant: 'exam', answer: 'mine', parse: '无', footerAlways: true },
    { variant: 'exercise', answer: 'ref', parse: '无', footerAlways: true },
    { variant: 'practice', answer: 'mine', parse: null, footerAlways: false },
  ])('input box, empty explanation and footer on $variant', ({ variant, answer, parse, footerAlways }) => {
    // The exercise puts the reference answer in the box; exam and practice put the user's own text
    // there.
    expect(inputAnswer({ type: 'input', value: 'mine', sure_question: 'ref' }, variant)).toBe(answer)
    // Null differs from "无" here: practice has no substitute text for an empty explanation.
    expect(analysisVariants[variant].emptyParse).toBe(parse)
    expect(analysisVariants[variant].footerAlways).toBe(footerAlways)
  })
})
