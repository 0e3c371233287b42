/*
 * Plays a list of steps against one submission, with its posts settled by hand, then compares the
 * number of posts and the final `done`. A flush after each step lets the promise chains run before
 * the next one.
 */
import { describe, expect, it } from 'vitest'
import { createSubmission } from './submission'

/** A post whose answers the test settles by hand, in call order. */
function poster() {
  const pending: ((ok: boolean | Error) => void)[] = []
  const post = () =>
    new Promise<boolean>((resolve, reject) => pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))))
  return { post, pending }
}
/**
 * A timer fires after the queued promise callbacks. The post itself starts in such a callback, so
 * without this wait `pending` could be empty when a step settles it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

type Step = 'tap' | 'zero' | 'ok' | 'fail' | 'lost'

describe('posted once', () => {
  it.each<{ name: string; steps: Step[]; posts: number; done: boolean }>([
    { name: 'a second tap while in flight', steps: ['tap', 'tap', 'ok', 'tap'], posts: 1, done: true },
    { name: 'zero during a manual post that succeeds', steps: ['tap', 'zero', 'ok'], posts: 1, done: true },
    { name: 'zero during a manual post that fails', steps: ['tap', 'zero', 'fail', 'ok'], posts: 2, done: true },
    { name: 'the warning confirm, then a tap', steps: ['zero', 'tap', 'ok', 'tap', 'zero'], posts: 1, done: true },
    { name: 'a lost post allows another', steps: ['tap', 'lost', 'tap'], posts: 2, done: false },
  ])('$name', async ({ steps, posts, done }) => {
    const { post, pending } = poster()
    let calls = 0
    const s = createSubmission(() => {
      calls += 1
      return post()
    })
    let settled = 0
    for (const step of steps) {
      // Not awaited: the promise settles in a later step, so waiting here would block the loop.
      if (step === 'tap') void s.submit()
      else if (step === 'zero') void s.submitWhenFree()
      else pending[settled++]!(step === 'ok' ? true : step === 'fail' ? false : new Error('network'))
      await flush()
    }
    expect(calls).toBe(posts)
    expect(s.done).toBe(done)
  })
})
