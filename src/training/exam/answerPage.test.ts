/*
 * Runs the timed exam page against recorded fake calls, an in-memory store and fake timers. Each
 * case opens a paper through one helper that answers both questions, then submits, leaves, types
 * or unloads. The outcome is read from the recorded post bodies and the navigation mocks. Whether
 * a draft survived is checked by opening a second page over the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStore, useStore } from '@/platform/storage'
import { createAnswerPage } from './answerPage'
import { fakeExamDeps } from './deps.fixture'

/**
 * The default is_start of 0 is a value for which leaving asks first and then posts; a case passes
 * 1 to turn that off. The countdown of 60 is what the 120-second waits below run past.
 */
const paper = (isStart: unknown = 0) => ({
  code: 1,
  data: {
    title: '测验',
    countdown: 60,
    is_start: isStart,
    content: [
      { type: 'radio', options: [{ label: 'a', value: 0 }, { label: 'b', value: 1 }] },
      { type: 'input', value: '' },
    ],
  },
})

// A fresh store per case keeps a draft saved in one from being restored in the next, since they
// share the same user and aid.
beforeEach(() => {
  useStore(createMemoryStore())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function opened(post: () => { code: number | string; msg?: string } | Error, isStart: unknown = 0) {
  const fake = fakeExamDeps({ getExamList: () => paper(isStart), postEaxmList: post })
  const exam = createAnswerPage(fake.deps)
  await exam.queryExamList({ aid: '6001' })
  exam.handleSelect(0, 1)
  exam.setInput(1, 'text')
  return { exam, ...fake }
}

describe('exam answering page', () => {
  // The three posts of a failing case are the first submit, the second submit and the one that
  // follows the leave warning; after a success the latter two are stopped.
  it.each([
    { name: 'success', reply: { code: 1 }, posts: 1, toast: '提交成功', kept: false },
    { name: 'refusal', reply: { code: 0, msg: '不在考试时间' }, posts: 3, toast: '不在考试时间', kept: true },
    { name: 'lost', reply: new Error('network'), posts: 3, toast: '请求出现错误，请稍后再试', kept: true },
  ])('a post that ends in $name', async ({ reply, posts, toast, kept }) => {
    const { exam, deps, bodies } = await opened(() => reply)
    exam.submitData()
    // Advancing by 0 ms lets the pending promises settle without reaching the 500 ms draft save or
    // the first one-second tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.toast).toHaveBeenLastCalledWith(toast)
    // after a success nothing posts again: not the button, not the warning, not the zero tick
    exam.submitData()
    await exam.handlePageBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies('postEaxmList')).toHaveLength(posts)
    const again = fakeExamDeps({ getExamList: () => paper() })
    const reloaded = createAnswerPage(again.deps)
    await reloaded.queryExamList({ aid: 6001 })
    // The new page's paper comes without a value, so [1] can only come from the stored draft,
    // which a successful post removes.
    expect(reloaded.state.questions[0]!.value).toEqual(kept ? [1] : undefined)
    expect(deps.redirectTo.mock.calls).toEqual(kept ? [] : [['/pages/train/result/index?aid=6001&pageTitle=%E6%B5%8B%E9%AA%8C']])
  })

  it('after the warning the post goes on, the page goes back and the result is pushed', async () => {
    const { exam, deps, bodies } = await opened(() => ({ code: 1 }))
    await exam.handlePageBack()
    // Going back does not wait for the reply: navigateBack has run before the result page is
    // pushed.
    expect(deps.navigateBack).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies('postEaxmList')).toHaveLength(1)
    expect(deps.navigateTo).toHaveBeenCalledWith(expect.stringContaining('/pages/train/result/index?aid=6001'))
    // Well past the 60 seconds allowed, so a countdown left running would show up as a second
    // post.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(bodies('postEaxmList')).toHaveLength(1)
  })

  it.each([
    { isStart: 0, from: 'backbutton', held: true },
    { isStart: 0, from: 'navigateBack', held: false },
    { isStart: 1, from: 'backbutton', held: false },
  ])('back press from $from with is_start $isStart held: $held', async ({ isStart, from, held }) => {
    const { exam, deps } = await opened(() => ({ code: 1 }), isStart)
    deps.confirm.mockResolvedValue(false)
    expect(exam.backPress(from)).toBe(held)
    await exam.handlePageBack()
    // A held press opens the warning itself and the direct handlePageBack call opens it again,
    // giving 2. A press let through leaves only the direct call, giving 1, and is_start 1 never
    // asks.
    expect(deps.confirm).toHaveBeenCalledTimes(isStart === 0 ? (held ? 2 : 1) : 0)
  })

  it('typing is kept within 500 ms, the last keystroke included', async () => {
    const { exam } = await opened(() => ({ code: 1 }))
    // The helper's own 'text' has already started the 500 ms wait, so both of these fall inside it
    // and the single save must pick up the later one.
    exam.setInput(1, 'tex')
    exam.setInput(1, 'texts')
    await vi.advanceTimersByTimeAsync(500)
    const again = createAnswerPage(fakeExamDeps({ getExamList: () => paper() }).deps)
    await again.queryExamList({ aid: 6001 })
    expect(again.state.questions[1]!.value).toBe('texts')
  })

  it('unload clears the timer', async () => {
    const { exam, bodies } = await opened(() => ({ code: 1 }))
    exam.unload()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(bodies('postEaxmList')).toHaveLength(0)
  })
})
