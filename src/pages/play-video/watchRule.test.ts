/*
 * Exercises the watch rule as plain functions: each time update takes the old state and a player
 * position and gives a new state plus a point to seek back to, or null. The rows pin how far a
 * step may go, which `video_speed` values switch the rule on, and when reaching the end restarts
 * the video.
 */
import { describe, expect, it } from 'vitest'
import { initialWatch, onTimeUpdate, restartAtEnd, speedLimited, type WatchState } from './watchRule'

/**
 * A viewer who has watched straight through to `watchTime`; `over` replaces single fields.
 */
const at = (watchTime: number, over: Partial<WatchState> = {}): WatchState => ({ ...initialWatch(), watchTime, videoRealTime: watchTime, currentTimeVod: watchTime, ...over })

describe('the watch rule', () => {
  it.each([
    ['+3 s is accepted and extends the furthest point', at(10), 13.9, { state: { currentTimeVod: 13, videoTime: 60, watchTime: 13, videoRealTime: 13 }, seek: null }],
    ['+4 s is sent back to the furthest point', at(10), 14, { state: { currentTimeVod: 14, videoTime: 60, watchTime: 10, videoRealTime: 10 }, seek: 10 }],
    ['−20 s is accepted, the furthest point kept', at(30), 10.5, { state: { currentTimeVod: 10, videoTime: 60, watchTime: 30, videoRealTime: 10 }, seek: null }],
    ['a jump to the end is sent back', at(5), 60, { state: { currentTimeVod: 60, videoTime: 60, watchTime: 5, videoRealTime: 5 }, seek: 5 }],
  ])('%s', (_, state, currentTime, expected) => {
    // Times count in whole seconds: 13.9 becomes 13, a step of 3 from 10, while 14 is a step of 4
    // and is refused. The length 60.7 is kept as 60.
    expect(onTimeUpdate(state, { currentTime, duration: 60.7 }, true)).toEqual(expected)
  })

  it.each([
    [{ video_speed: 1 }, true],
    [{ video_speed: '1' }, true],
    [{ video_speed: 2.5 }, true],
    [{ video_speed: 0 }, false],
    [{ video_speed: '0' }, false],
    [{ video_speed: '' }, false],
    [{ video_speed: null }, false],
    [{ video_speed: false }, false],
    [{}, false],
    [null, false],
  ])('video_speed in %j sets the rule: %s', (config, limited) => {
    expect(speedLimited(config)).toBe(limited)
  })

  it('without the rule nothing is enforced: any jump stands and nothing restarts', () => {
    const { state, seek } = onTimeUpdate(at(0), { currentTime: 50, duration: 60 }, false)
    // The position moves to 50 while the furthest point stays 0.
    expect([seek, state.currentTimeVod, state.watchTime]).toEqual([null, 50, 0])
    expect(restartAtEnd({ ...state, videoTime: 60 }, false)).toBe(false)
  })

  it.each([
    ['the end reached by a jump restarts', at(5, { videoTime: 60 }), true],
    ['the end reached by watching does not', at(60, { videoTime: 60 }), false],
  ])('%s', (_, state, restart) => {
    // Both rows have a length of 60; what differs is the furthest point watched, 5 against 60.
    expect(restartAtEnd(state, true)).toBe(restart)
  })
})
