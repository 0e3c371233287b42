/*
 * Drives the stale-answer guards through tables of small scenarios. Each row's `run` builds a
 * fresh guard, takes tokens in a chosen order and returns what it observed as an array, which the
 * shared body compares with `expected`. Nothing here waits or uses a timer, since the guards
 * depend only on the order of calls.
 */
import { describe, expect, it } from 'vitest'
import { latest, latestByKey, type Abortable } from './latest'

/**
 * Counts aborts instead of setting a flag, so a second abort of the same request would show as 2.
 */
const task = () => {
  const t: Abortable & { aborted: number } = { aborted: 0, abort: () => void t.aborted++ }
  return t
}

describe('latest', () => {
  it.each([
    {
      name: 'an overtaken call is stale, the newer one current',
      run() {
        const l = latest()
        const a = l.next()
        const b = l.next()
        return [l.isCurrent(a), l.isCurrent(b)]
      },
      expected: [false, true],
    },
    {
      name: 'a reset makes the call in flight stale and aborts its request',
      run() {
        const l = latest()
        const a = l.next()
        const t = task()
        // The token is still current here, so the task is stored, not aborted; the abort counted
        // below comes from `reset`.
        l.hold(a, t)
        l.reset()
        return [l.isCurrent(a), t.aborted]
      },
      expected: [false, 1],
    },
    {
      name: 'a call after a reset is current again, and a second reset aborts nothing twice',
      run() {
        const l = latest()
        const t = task()
        l.hold(l.next(), t)
        l.reset()
        // The first reset empties the held slot before it aborts, so this one finds no task and
        // the count stays 1.
        l.reset()
        const b = l.next()
        return [l.isCurrent(b), t.aborted]
      },
      expected: [true, 1],
    },
    {
      name: 'the handle of an overtaken call is aborted when held',
      run() {
        const l = latest()
        const a = l.next()
        l.next()
        const t = task()
        // Token 1 is held while the counter is already at 2, so `hold` aborts the task at once and
        // stores nothing.
        l.hold(a, t)
        return [t.aborted]
      },
      expected: [1],
    },
    {
      name: 'a newer call does not abort the held request of an older one',
      run() {
        const l = latest()
        const t = task()
        l.hold(l.next(), t)
        // `next` only raises the counter; the held task stays untouched until a reset.
        l.next()
        return [t.aborted]
      },
      expected: [0],
    },
    {
      name: 'take: an older answer arriving first is shown, then the newer one',
      run() {
        const l = latest()
        const a = l.next()
        const b = l.next()
        return [l.take(a), l.take(b)]
      },
      expected: [true, true],
    },
    {
      name: 'take: an older answer arriving after the newer one is dropped',
      run() {
        const l = latest()
        const a = l.next()
        const b = l.next()
        // Taking token 2 first sets the mark to 2, and token 1 lies below it.
        return [l.take(b), l.take(a)]
      },
      expected: [true, false],
    },
    {
      name: 'take: an answer of a call before a reset is dropped',
      run() {
        const l = latest()
        const a = l.next()
        l.reset()
        // The reset puts the floor at 1, so token 1 is refused while the fresh token 2 lies above
        // it.
        return [l.take(a), l.take(l.next())]
      },
      expected: [false, true],
    },
  ])('$name', ({ run, expected }) => {
    expect(run()).toEqual(expected)
  })
})

describe('latestByKey', () => {
  it.each([
    {
      name: 'a newer call of one key leaves the other key current',
      run() {
        const l = latestByKey()
        const a1 = l.next('a')
        const b1 = l.next('b')
        const a2 = l.next('a')
        // Both keys draw from one counter: the tokens are 1, 2 and 3, and the map ends with a at 3
        // and b at 2.
        return [l.isCurrent('a', a1), l.isCurrent('a', a2), l.isCurrent('b', b1)]
      },
      expected: [false, true, true],
    },
    {
      name: 'keys compare as text',
      run() {
        const l = latestByKey()
        const n = l.next(1)
        return [l.isCurrent('1', n), l.isCurrent('2', n)]
      },
      expected: [true, false],
    },
    {
      name: 'a reset makes every key stale',
      run() {
        const l = latestByKey()
        const a = l.next('a')
        const b = l.next('b')
        l.reset()
        // The order matters: the old token of "a" is checked against an emptied map before `next`
        // writes a new entry for that key. The counter is not reset, so the new token is 3 and
        // cannot equal an old one.
        return [l.isCurrent('a', a), l.isCurrent('b', b), l.isCurrent('a', l.next('a'))]
      },
      expected: [false, false, true],
    },
  ])('$name', ({ run, expected }) => {
    expect(run()).toEqual(expected)
  })
})
