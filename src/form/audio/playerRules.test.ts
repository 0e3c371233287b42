/*
 * Checks the sound players' rules as plain functions, with tables of inputs and expected results.
 * The rows cover who stops on a "stop", how seconds and speeds turn into text, and what a position
 * report holds. Nothing is mounted and no state is shared, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { clockPadded, clockShort, positionOf, speedText, stopsOn } from './playerRules'

describe('the "stop" rule', () => {
  it.each([
    ['another id', { audioId: 1, audioName: 'a' }, [2, 'a'], true],
    ['another name', { audioId: 1, audioName: 'a' }, [1, 'b'], true],
    ['its own identity', { audioId: 1, audioName: 'a' }, [1, 'a'], false],
    ['its own identity, number against text', { audioId: 7, audioName: '' }, ['7', ''], false],
    ['only the name set, equal', { audioId: '', audioName: 'rec' }, [undefined, 'rec'], false],
    ['both empty: every player stops, itself too', { audioId: '', audioName: '' }, ['', ''], true],
    ['a stop without identity', { audioId: 3, audioName: 'x' }, [undefined, undefined], true],
    ['empty text is not the number 0', { audioId: 0, audioName: '' }, ['', ''], true],
  ])('%s', (_case, own, [id, name], stops) => {
    // A player with both parts empty stops before anything is compared, so ['', ''] stops it
    // although the texts match. With an identity, both parts must match for it to keep playing.
    expect(stopsOn(own, id, name)).toBe(stops)
  })
})

describe('times and speeds', () => {
  it.each([
    [187, '03:07', '3:07'],
    [0, '00:00', '0:00'],
    [59.6, '00:59', '0:59'],
    [3600 + 5, '60:05', '60:05'],
    [Number.NaN, '00:00', '0:00'],
    [-4, '00:00', '0:00'],
  ])('%s s shows as %s and %s', (seconds, padded, short) => {
    // Seconds are floored, so 59.6 stays 0:59. Minutes never carry into hours: 3605 s is 60
    // minutes and 5 seconds.
    expect([clockPadded(seconds), clockShort(seconds)]).toEqual([padded, short])
  })

  it.each([
    [1, '1.0'],
    ['1.0', '1.0'],
    [2, '2.0'],
    [0, '0.0'],
    ['2', '2.0'],
    ['1.5', '1.5'],
    [0.8, '0.8'],
  ])('speed %j shows as %s', (speed, shown) => {
    expect(speedText(speed)).toBe(shown)
  })
})

describe('position reports', () => {
  it.each([
    ['a file of known length', 61.4, 187.6, { duration: 188, position: 61, remaining: 127 }],
    ['a stream: always 10 s ahead', 42.3, Number.POSITIVE_INFINITY, { duration: 52, position: 42, remaining: 10 }],
    ['a stream not yet known', 0, Number.NaN, { duration: 10, position: 0, remaining: 10 }],
  ])('%s', (_case, current, duration, shown) => {
    // The rest is taken from the unrounded position: 188 - 61.4 = 126.6 gives 127. For the stream,
    // 42.3 + 10 rounds to 52, and 52 - 42.3 = 9.7 gives 10.
    expect(positionOf(current, duration)).toEqual(shown)
  })
})
