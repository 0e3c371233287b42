/*
 * Drives the presenter through fake audio, a fake video and fake timers, and checks the state, the
 * calls on the media and the emitted events. Each test builds its own presenter with `setup`,
 * starts playback, moves the clock by the 10 ms play delay and then fires the reports a real
 * player would send. The fakes only record what they are told and never report on their own, so a
 * test decides when playback starts, pauses or ends. The cases cover linked and single playback,
 * interruptions, closing, previews and recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AudioEvent } from '@/platform/native/audio'
import { backgroundStyle, createPresenter, createPresenterState, fontColor, shownPoster, type PresenterAudio, type PresenterEvent } from './presenter'

/**
 * Position and duration are plain fields, so `play` and `seek` do not move `currentTime`; a test
 * sets it by hand before firing a report.
 */
class FakeAudio implements PresenterAudio {
  duration = 3
  currentTime = 0
  calls: string[] = []
  destroyed = false
  private fns = new Map<AudioEvent, (() => void)[]>()
  constructor(readonly src: string) {}
  on(event: AudioEvent, fn: () => void) {
    // Listeners add up per event and are kept after `destroy`, which lets a test send a late
    // report from a released player.
    this.fns.set(event, [...(this.fns.get(event) ?? []), fn])
  }
  fire(event: AudioEvent) {
    for (const fn of this.fns.get(event) ?? []) fn()
  }
  play() {
    this.calls.push('play')
  }
  pause() {
    this.calls.push('pause')
  }
  seek(t: number) {
    this.calls.push('seek ' + t)
  }
  destroy() {
    this.destroyed = true
  }
}

function setup() {
  const s = createPresenterState()
  const players: FakeAudio[] = []
  const videoCalls: string[] = []
  const events: PresenterEvent['name'][] = []
  let clock = 1000
  const video = { play: () => videoCalls.push('play'), pause: () => videoCalls.push('pause'), seek: (t: number) => videoCalls.push('seek ' + t) }
  const p = createPresenter(s, {
    video: () => video,
    createAudio: (src) => {
      const a = new FakeAudio(src)
      players.push(a)
      return a
    },
    emit: (e) => events.push(e.name),
    // Advances with each reading, so two loads of one address get different version numbers.
    now: () => ++clock,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
  })
  // Creates the first player with an empty source, so `players` holds one entry before any test
  // step.
  p.initVideo()
  return { s, p, players, videoCalls, events, last: () => players[players.length - 1]! }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('presenter', () => {
  it('linked playback loops the video until the audio ends, then reports one playEnded', () => {
    const { s, p, last, videoCalls, events } = setup()
    p.linkagePlay({ video: '/v.mp4', audio: '/a.wav', currentTime: 0 })
    expect(s.video_src).toMatch(/^\/v\.mp4\?v=\d+$/)
    expect(s.videoMuted).toBe(true)
    // Neither medium starts before the delay has passed.
    expect(videoCalls).toEqual([])
    vi.advanceTimersByTime(10)
    const audio = last()
    expect(audio.src).toBe('/a.wav')
    expect(audio.calls).toEqual(['seek 0', 'play'])
    expect(videoCalls).toEqual(['play'])
    audio.fire('play')
    expect(s.showPoster).toBe(false)
    // Under linked playback the end of the video is no end of the answer: each one rewinds and
    // plays again without an event.
    p.videoEvent('ended')
    p.videoEvent('ended')
    expect(videoCalls).toEqual(['play', 'seek 0', 'play', 'seek 0', 'play'])
    expect(events).toEqual([])
    audio.currentTime = 3
    audio.fire('ended')
    expect(events).toEqual(['playEnded'])
    expect(s.showPoster).toBe(true)
    expect(s.is_pause).toBe(true)
  })

  // The fake lasts 3 seconds. At 1 with no pause requested, 3 > 1 and the audio plays on. With a
  // request `is_pause` blocks the resume, and at 3 no time is left, as 3 > 3 is false.
  it.each([
    ['an interruption with time left resumes the audio', false, 1, ['play']],
    ['a pause by request stays paused', true, 1, []],
    ['a pause at the end stays paused', false, 3, []],
  ])('%s', (_name, requested, at, after) => {
    const { p, last, s } = setup()
    p.linkagePlay({ video: '/v.mp4', audio: '/a.wav' })
    vi.advanceTimersByTime(10)
    const audio = last()
    audio.calls = []
    // Keeps the audio, so no "pause" enters the calls and the list shows only what the fired
    // report causes.
    if (requested) p.stopSpeak(true, false)
    audio.currentTime = at
    audio.fire('pause')
    expect(audio.calls).toEqual(after)
    if (!after.length) expect(s.is_pause).toBe(true)
  })

  it('the same address twice plays twice from the start', () => {
    const { s, p, last, videoCalls } = setup()
    p.playVideoApp({ video: '/v.mp4' })
    const first = s.video_src
    vi.advanceTimersByTime(10)
    p.playVideoApp({ video: '/v.mp4' })
    vi.advanceTimersByTime(10)
    expect(s.video_src).not.toBe(first)
    expect(videoCalls).toEqual(['play', 'play'])
    p.linkagePlay({ video: '/v.mp4', audio: '/a.wav' })
    vi.advanceTimersByTime(10)
    const audio = last()
    p.linkagePlay({ video: '/v.mp4', audio: '/a.wav' })
    vi.advanceTimersByTime(10)
    // The same audio address reuses the player and rewinds it, whereas the video is reloaded under
    // a new address.
    expect(last()).toBe(audio)
    expect(audio.calls).toEqual(['seek 0', 'play', 'seek 0', 'play'])
  })

  it('an empty address loads nothing and keeps the poster', () => {
    const { s, p, players, videoCalls } = setup()
    p.linkagePlay({ video: '', audio: '' })
    vi.advanceTimersByTime(10)
    expect(s.video_src).toBe('')
    expect(s.showPoster).toBe(true)
    expect(s.is_pause).toBe(true)
    expect(videoCalls).toEqual([])
    // Still the one player from `setup`: an empty audio address creates none.
    expect(players).toHaveLength(1)
    p.linkagePlay({ video: '', audio: '/a.wav' })
    // Sound without a video plays under the poster, so the play report must not hide it.
    players.at(-1)!.fire('play')
    expect([s.showPoster, s.is_pause]).toEqual([true, false])
  })

  it('a video with its own sound ends the answer itself', () => {
    const { s, p, events } = setup()
    p.playVideoApp({ video: '/v.mp4' })
    expect(s.videoMuted).toBe(false)
    p.videoEvent('canplay')
    expect(s.showPoster).toBe(false)
    p.videoEvent('ended')
    expect([s.showPoster, s.is_pause, events]).toEqual([true, true, ['playEnded']])
  })

  it('closing releases the player; a late report of it changes nothing', () => {
    const { s, p, last, events } = setup()
    p.linkagePlay({ video: '/v.mp4', audio: '/a.wav' })
    const audio = last()
    p.closeVideoEl()
    // The close came within the delay, so the waiting starts of video and audio must be gone by
    // now.
    vi.advanceTimersByTime(10)
    expect([audio.destroyed, p.hasAudio(), s.video_src, s.showPoster]).toEqual([true, false, '', true])
    expect(audio.calls).not.toContain('play')
    audio.fire('ended')
    expect(events).toEqual([])
  })

  it('a preview replaces poster and background, close restores them', () => {
    const { s, p } = setup()
    p.setData({ live_bg: '/live-1.png' })
    p.changeBackground({ type: 1, bg_color: '#123', font_color: '#000' })
    // An empty item changes nothing; the colour "#123" is still expected after the preview closes.
    p.changeBackground('')
    p.preview({ type: 'preview', preview: { live_bg: '/live-2.png', modelBackgroundItem: { type: 2, bg_image: '/bg.png' } } })
    // The previewed background has no font colour, so the default white shows and not the "#000"
    // of the background beneath.
    expect([shownPoster(s), backgroundStyle(s.preview.modelBackgroundItem), fontColor(s)]).toEqual(['/live-2.png', 'url("/bg.png")', '#fff'])
    p.preview({ type: 'close' })
    expect([shownPoster(s), backgroundStyle(s.modelBackgroundItem), fontColor(s)]).toEqual(['/live-1.png', '#123', '#000'])
  })

  // Only a result with a file path is sent on, while `voiceEnd` follows in each case and comes
  // last.
  it.each([
    [{ tempFilePath: '' }, ['start', 'voiceEnd']],
    [null, ['start', 'voiceEnd']],
    [{ tempFilePath: '/rec.wav' }, ['start', 'AI_appSend', 'voiceEnd']],
  ])('a recording ending with %o emits %o', (result, expected) => {
    const { p, events } = setup()
    p.recordStart()
    p.recordEnd(result)
    expect(events).toEqual(expected)
  })

  it('the pause control shows only while playing', () => {
    const { s, p } = setup()
    expect(s.is_pause).toBe(true)
    p.playAudioApp({ audio: '/a.wav' })
    expect(s.is_pause).toBe(false)
    p.recordStart()
    expect(s.is_pause).toBe(true)
    // Cancelling the recording resumes the answer that its start had paused.
    p.recordCancel()
    expect(s.is_pause).toBe(false)
  })
})
