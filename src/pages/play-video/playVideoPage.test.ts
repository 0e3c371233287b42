import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeOnce } from '@/core/utils/query'
import { VideoControls, videoSource } from './playVideoPage'

afterEach(() => vi.useRealTimers())

describe('video page source', () => {
  it.each([
    ['https%3A%2F%2Fs.example%2Fa%20b.mp4', 'https://s.example/a b.mp4'],
    // decoded once only
    ['https%3A%2F%2Fs.example%2Fa%2520b.mp4', 'https://s.example/a%20b.mp4'],
    ['https://s.example/100%.mp4', 'https://s.example/100%.mp4'],
  ])('%s decodes to %s', (raw, path) => {
    expect(decodeOnce(raw)).toBe(path)
  })

  it.each([
    ['https%3A%2F%2Fs.example%2Fv.mp4', 'https://s.example/v.mp4'],
    ['http://s.example/v.mp4', 'http://s.example/v.mp4'],
    ['javascript%3Aalert(1)%2F%2Fv.mp4', ''],
    ['file:///sdcard/v.mp4', ''],
    [undefined, ''],
  ])('%s plays %j', (raw, src) => {
    const got = videoSource(raw)
    expect(got.src).toBe(src)
    expect(got.poster).toBe(src ? `${src}?x-oss-process=video/snapshot,t_0,f_jpg` : '')
  })
})

describe('video page controls', () => {
  it('without a message the controls stay shown', () => {
    const c = new VideoControls()
    c.tap()
    expect([c.mode, c.shown]).toEqual(['always', true])
  })

  it('isShowControl lets a tap show them for 3000 ms, counted from the last tap', () => {
    vi.useFakeTimers()
    const c = new VideoControls()
    c.receive({ data: { isShowControl: true, videoConfig: { video_speed: 1 } } })
    expect([c.shown, c.videoConfig]).toEqual([false, { video_speed: 1 }])
    c.tap()
    vi.advanceTimersByTime(2000)
    c.tap()
    vi.advanceTimersByTime(2999)
    expect(c.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.shown).toBe(false)
  })

  it('without isShowControl a tap shows nothing', () => {
    const c = new VideoControls()
    c.receive({ data: { isShowControl: false } })
    c.tap()
    expect([c.shown, c.videoConfig]).toEqual([false, {}])
  })
})
