/*
 * Checks how a raw `path` query becomes a playable source with a poster, then how
 * PlayVideoPageModel reacts to the opener's message and to taps. The source tests call plain
 * functions with a list of storage hosts. The model tests run its default timers on a fake clock,
 * so the 3000 ms wait is stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeOnce } from '@/core/utils/query'
import { PlayVideoPageModel, posterOf, videoSource } from './playVideoPage'

afterEach(() => vi.useRealTimers())

const HOSTS = ['oss.example.com']
/**
 * Written without its separator, as it follows `?` on a bare address and `&` on one that already
 * has a query.
 */
const SNAP = 'x-oss-process=video/snapshot,t_0,f_jpg'

describe('video page source', () => {
  it.each([
    ['https%3A%2F%2Fs.example%2Fa%20b.mp4', 'https://s.example/a b.mp4'],
    // decoded once only
    ['https%3A%2F%2Fs.example%2Fa%2520b.mp4', 'https://s.example/a%20b.mp4'],
    ['https://s.example/100%.mp4', 'https://s.example/100%.mp4'],
  ])('%s decodes to %s', (raw, path) => {
    // One decode turns `%2520` into `%20` and no further; `100%.mp4` holds a lone percent sign
    // that cannot be decoded and is returned as it came.
    expect(decodeOnce(raw)).toBe(path)
  })

  it.each([
    ['https%3A%2F%2Foss.example.com%2Fv.mp4', 'https://oss.example.com/v.mp4', `https://oss.example.com/v.mp4?${SNAP}`],
    ['https%3A%2F%2Foss.example.com%2Fv.mp4%3Fsig%3D1', 'https://oss.example.com/v.mp4?sig=1', `https://oss.example.com/v.mp4?sig=1&${SNAP}`],
    ['http://s.example/v.mp4', 'http://s.example/v.mp4', ''],
    ['javascript%3Aalert(1)%2F%2Fv.mp4', '', ''],
    ['file:///sdcard/v.mp4', '', ''],
    [undefined, '', ''],
  ])('%s plays %j with the poster %j', (raw, path, poster) => {
    expect(videoSource(raw, HOSTS)).toEqual({ path, poster })
  })

  it('a poster only for the storage hosts', () => {
    expect(posterOf('https://cdn.example.org/v.mp4', HOSTS)).toBe('')
  })
})

describe('video page flags and taps', () => {
  it('without a message: native controls, and a button the first tap hides and the next shows for 3000 ms', () => {
    // The model's default timers look up setTimeout when called, so faking the clock here is
    // enough.
    vi.useFakeTimers()
    const m = new PlayVideoPageModel()
    expect([m.videoControl, m.isShowControl, m.autoplay]).toEqual([true, true, true])
    m.tap()
    expect(m.isShowControl).toBe(false)
    vi.advanceTimersByTime(1000)
    // Tapped at 1000 ms, this cancels the wait due at 3000 and starts one due at 4000. The button
    // is still shown at 3999, which the first wait would have prevented.
    m.tap()
    expect(m.isShowControl).toBe(true)
    // the second tap restarted the timer
    vi.advanceTimersByTime(2999)
    expect(m.isShowControl).toBe(true)
    vi.advanceTimersByTime(1)
    expect(m.isShowControl).toBe(false)
  })

  it('isShowControl false from the opener: no native controls, taps do nothing, the button stays', () => {
    vi.useFakeTimers()
    const m = new PlayVideoPageModel()
    m.receive({ data: { isShowControl: false, videoConfig: { video_speed: 1 } } })
    m.tap()
    vi.advanceTimersByTime(5000)
    expect([m.videoControl, m.isShowControl, m.videoConfig]).toEqual([false, true, { video_speed: 1 }])
  })

  it('a config that is no object counts as none; dispose stops the timer', () => {
    vi.useFakeTimers()
    const m = new PlayVideoPageModel()
    // The config is JSON text here, and it is not parsed: only an actual object is taken over.
    m.receive({ data: { isShowControl: true, videoConfig: '{"video_speed":1}' } })
    expect(m.videoConfig).toEqual({})
    m.tap()
    // Two taps leave the button shown with a hide pending; had dispose not cancelled it, the
    // button would be gone after 3000 ms.
    m.tap()
    m.dispose()
    vi.advanceTimersByTime(3000)
    expect(m.isShowControl).toBe(true)
  })
})
