/*
 * Checks that waiters on the in-flight count are let go only once it has stayed at zero into a
 * later task. Both cases use the module's one shared counter, so each brings it back to zero
 * before it ends.
 */
import { describe, expect, it } from 'vitest'
import { busyWith, requestEnded, requestStarted, whenIdle } from './idle'

// two tasks later, by messages as the module itself waits (no clock involved)
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })

const settled = async (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  await nextTask()
  await nextTask()
  return done
}

describe('idle', () => {
  it('resolves once nothing is in flight, and not between a request and the one its answer sends', async () => {
    requestStarted()
    const idle = whenIdle()
    // the answer's handler sends the next request in the same task
    requestEnded()
    // The count runs 1, 0, 1 before the message posted at zero arrives, so the waiter is kept for
    // the next time it reaches zero.
    requestStarted()
    expect(await settled(idle)).toBe(false)
    requestEnded()
    expect(await settled(idle)).toBe(true)
  })

  it('counts lazily loaded code as in flight until it settles, failed or not', async () => {
    let fail!: (e: Error) => void
    // The catch only silences the promise handed back; busyWith counts the failure down through
    // its own handler.
    void busyWith(new Promise((_r, reject) => (fail = reject))).catch(() => undefined)
    const idle = whenIdle()
    expect(await settled(idle)).toBe(false)
    fail(new Error('chunk'))
    expect(await settled(idle)).toBe(true)
  })
})
