/*
 * Feeds the guard press times from a hand-set clock and records which callback each press runs.
 */
import { describe, expect, it } from 'vitest'
import { createQuitGuard } from './quit'

describe('quit guard', () => {
  // The limit is exclusive: 1999 ms quits, 2000 prompts again. Quitting resets the guard, so of 0,
  // 100 and 200 the third prompts.
  it.each([
    { presses: [0], result: ['prompt'] },
    { presses: [0, 1999], result: ['prompt', 'quit'] },
    { presses: [0, 2000], result: ['prompt', 'prompt'] },
    { presses: [0, 2500, 3000], result: ['prompt', 'prompt', 'quit'] },
    { presses: [0, 100, 200], result: ['prompt', 'quit', 'prompt'] },
  ])('presses at $presses ms', ({ presses, result }) => {
    const done: string[] = []
    let t = 0
    const press = createQuitGuard(() => done.push('prompt'), () => done.push('quit'), () => t)
    for (const at of presses) {
      t = at
      press()
    }
    expect(done).toEqual(result)
  })
})
