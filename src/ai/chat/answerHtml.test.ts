/*
 * Drives the answer cache on a fake clock that moves both Date and the timers, with spies counting
 * the renders and the refresh requests. The message objects are kept between calls, since the
 * cache finds its entry by object identity. The returned HTML may lag behind the text until the
 * interval is over or the answer stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAnswerHtml } from './answerHtml'

afterEach(() => vi.useRealTimers())

function setup() {
  vi.useFakeTimers()
  const render = vi.fn((t: string) => `<p>${t}</p>`)
  const refresh = vi.fn()
  const answers = createAnswerHtml({ render, refresh, now: () => Date.now() })
  return { answers, render, refresh }
}

describe('answer html', () => {
  it('a growing answer renders at most every 50 ms, then its last text', () => {
    const { answers, render, refresh } = setup()
    const m = {}
    expect(answers.html(m, 'a', false)).toBe('<p>a</p>')
    for (const t of ['ab', 'abc', 'abcd']) {
      vi.advanceTimersByTime(10)
      // At 10, 20 and 30 ms the interval still runs, so the first rendering is returned again.
      expect(answers.html(m, t, false)).toBe('<p>a</p>')
    }
    expect(render).toHaveBeenCalledTimes(1)
    // 30 + 20 = 50 ms since the first render. The timer was set at 10 ms with 40 ms to wait, so it
    // fires exactly now.
    vi.advanceTimersByTime(20)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(answers.html(m, 'abcd', false)).toBe('<p>abcd</p>')
    expect(render).toHaveBeenCalledTimes(2)
  })

  it('a stopped answer renders at once, and a text seen before renders nothing', () => {
    const { answers, render, refresh } = setup()
    const m = {}
    answers.html(m, 'a', false)
    answers.html(m, 'ab', false)
    expect(answers.html(m, 'abc', true)).toBe('<p>abc</p>')
    expect(answers.html(m, 'abc', true)).toBe('<p>abc</p>')
    // 'a' and the stopped 'abc' were rendered; 'ab' was only postponed, and the repeated 'abc'
    // came from the cache.
    expect(render).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(100)
    // Rendering the stopped answer cleared the timer that 'ab' had set.
    expect(refresh).not.toHaveBeenCalled()
  })

  it('each message keeps its own, and a closed view is not asked again', () => {
    const { answers, refresh } = setup()
    const [a, b] = [{}, {}]
    expect([answers.html(a, 'x', true), answers.html(b, 'y', true)]).toEqual(['<p>x</p>', '<p>y</p>'])
    // Sets a timer for a, which dispose then has to cancel.
    answers.html(a, 'xx', false)
    answers.dispose()
    vi.advanceTimersByTime(100)
    expect(refresh).not.toHaveBeenCalled()
  })
})
