// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import type { ExamQuestion } from './paper'
import { fakeExamDeps, provideExamDeps } from './deps.fixture'
import AnalysisPage from './AnalysisPage.vue'
import AnswerBankPage from './AnswerBankPage.vue'

/**
 * Holds the running test's fake so that the helpers below can reach it. It starts as null, so a
 * test must set it before `withDeps` or the delay check is used.
 */
const current = { fake: null as unknown as ReturnType<typeof fakeExamDeps> }
const withDeps = () => [provideExamDeps(current.fake.deps)]

// Runs after a failed test as well, so neither an open page nor the fake clock leaks into the next
// one.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})
// the page's own delays run on a fake clock; the page stack and the answers settle as they do
const fakeDelays = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/** The page goes back once, 500 ms after it spoke: not at 300 ms, by 600 ms. */
async function goesBackAfterHalfASecond() {
  // The two steps add up: at 300 ms nothing may have happened, and at 600 ms the 500 ms delay has
  // passed. The count of one also rules out a second step back.
  await vi.advanceTimersByTimeAsync(300)
  expect(current.fake.deps.navigateBack).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(300)
  expect(current.fake.deps.navigateBack).toHaveBeenCalledTimes(1)
}
/**
 * Matches the button's whole text, so a longer label that merely contains it is not counted.
 */
const buttons = (w: { findAll(s: string): { text(): string }[] }, text: string) => w.findAll('button').filter((b) => b.text() === text)

/**
 * One question of three kinds: the checkbox arrives with a stored answer, the fill has two blanks,
 * and the radio has no `value` at all.
 */
const BANK: ExamQuestion[] = [
  { type: 'checkbox', title: '多选', options: [{ label: 'a', value: 0 }, { label: 'b', value: 1 }], value: [1] },
  { type: 'fill', title: '填空', options: [{ label: '', value: '' }, { label: '', value: '' }] },
  { type: 'radio', title: '单选', options: [{ label: 'a', value: 0 }] },
]

async function openBank(content: ExamQuestion[]) {
  // A fresh fake is put in place before the page opens, because `withDeps` reads it at mounting.
  // The post is answered with success and no message.
  current.fake = fakeExamDeps({ getExamList: () => ({ code: 1, data: { title: '题库', content } }), postEaxmList: () => ({ code: 1 }) })
  const { wrapper } = await openAsPage(AnswerBankPage, { route: '/pages/train/practice/answer-bank', query: 'aid=8001', plugins: withDeps() })
  await flushPromises()
  return wrapper
}

describe('answer bank', () => {
  it('posts the cards as they stand, then goes back after 500 ms', async () => {
    // The fake clock must be on before the page starts its delay; a timer set on the real clock
    // would not move with `advanceTimersByTimeAsync`.
    fakeDelays()
    const wrapper = await openBank(BANK)
    expect(current.fake.bodies('getExamList')).toEqual([{ aid: 8001, aliasName: 'examexercise', type: 1 }])
    const blanks = wrapper.findAll('[data-testid="blank"]')
    // Only the second blank is typed into, which shows that the first is still posted, as an empty
    // string, and keeps its position.
    await blanks[1]!.setValue('y')
    await wrapper.get('[data-testid="bank-submit"]').trigger('click')
    await flushPromises()
    const [body] = current.fake.bodies('postEaxmList')
    // `Object.keys` pins the field names and their order, so an extra field in the body fails the
    // test too.
    expect(Object.keys(body!)).toEqual(['aliasName', 'aid', 'content'])
    expect(typeof body!.content).toBe('string')
    const posted = JSON.parse(body!.content as string) as ExamQuestion[]
    // The checkbox is expected to post an empty list although the bank came with [1], so stored
    // answers are not sent back. The fill posts ['', 'y'], and the untouched radio posts an empty
    // string.
    expect(posted.map((q) => q.value)).toEqual([[], ['', 'y'], ''])
    expect(current.fake.deps.toast).toHaveBeenCalledWith('提交成功')
    await goesBackAfterHalfASecond()
  })

  it('a one-question bank has no card buttons and its floating 提交 posts', async () => {
    // The radio question alone makes the smallest bank, with no previous or next card to move to.
    const wrapper = await openBank([BANK[2]!])
    expect(buttons(wrapper, '上一题')).toHaveLength(0)
    expect(buttons(wrapper, '下一题')).toHaveLength(0)
    await wrapper.get('[data-testid="bank-submit"]').trigger('click')
    await flushPromises()
    expect(current.fake.bodies('postEaxmList')).toHaveLength(1)
  })
})

describe('practice analysis', () => {
  it('an empty record says so and goes back after 500 ms', async () => {
    fakeDelays()
    current.fake = fakeExamDeps({ getExamList: () => ({ code: 1, data: { content: [] } }) })
    await openAsPage(AnalysisPage, { route: '/pages/train/practice/preview-parse', query: 'aid=9002', plugins: withDeps() })
    await flushPromises()
    // The analysis reads a practice record, so both the alias and the type differ from those of
    // the answer bank.
    expect(current.fake.bodies('getExamList')).toEqual([{ aid: 9002, aliasName: 'examexerciserecord', type: 2 }])
    expect(current.fake.deps.toast).toHaveBeenCalledWith('本次练习答题为空，暂无解析！')
    await goesBackAfterHalfASecond()
  })

  it('a one-question record shows no footer buttons', async () => {
    // The chosen and the right answer are both 0, a falsy value that still counts as an answered
    // question.
    current.fake = fakeExamDeps({ getExamList: () => ({ code: 1, data: { content: [{ type: 'radio', options: [{ label: 'a', value: 0 }], value: 0, sure_question: 0 }] } }) })
    const { wrapper } = await openAsPage(AnalysisPage, { route: '/pages/train/practice/preview-parse', query: 'aid=9001', plugins: withDeps() })
    await flushPromises()
    // Seeing the title first proves the page was rendered, so the missing buttons below are not
    // just the result of a blank page.
    expect(wrapper.text()).toContain('练习解析')
    expect(buttons(wrapper, '上一题').length + buttons(wrapper, '下一题').length).toBe(0)
  })
})
