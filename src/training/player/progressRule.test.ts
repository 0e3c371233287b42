import { describe, expect, it } from 'vitest'
import { progressText, resumePosition, stepSize, timeUpdate, type RuleState } from './progressRule'

const LIFETIME = 2_592_000

/** Markers with the storage helpers' expiry, on a clock the test moves; counts reads and writes. */
function fakeMarkers() {
  let now = 0
  const entries = new Map<string, { value: unknown; expire: number }>()
  const counts = { reads: 0, writes: 0 }
  return {
    counts,
    entries,
    tick: (ms: number) => void (now += ms),
    read(key: string) {
      counts.reads++
      const e = entries.get(key)
      if (!e || e.expire < now) return null
      return e.value
    },
    write(key: string, value: unknown) {
      counts.writes++
      entries.set(key, { value, expire: now + LIFETIME })
    },
  }
}

/** The page's side of the rule: take the second, keep the marker, raise the progress by each report. */
function watch(start: Partial<RuleState>, seconds: number[], duration: number, markers = fakeMarkers()) {
  const s: RuleState = { videoProgress: 0, videoDuration: duration, video_real_time: 0, videoId: 57, ...start }
  const log: string[] = []
  for (const t of seconds) {
    const out = timeUpdate(s, { currentTime: t, duration }, markers)
    if (out.seek !== undefined) log.push(`seek ${out.seek} ${out.toast}`)
    if (out.accept !== undefined) s.video_real_time = out.accept
    if (out.marker && 'remove' in out.marker) {
      markers.entries.delete(out.marker.key)
      log.push(`remove ${out.marker.key}`)
    } else if (out.marker) markers.write(out.marker.key, out.marker.write)
    if (out.report) {
      log.push(`${t}: ${out.report.progress}`)
      if (Number(out.report.progress) > Number(s.videoProgress)) s.videoProgress = out.report.progress
    }
  }
  return { log, state: s, markers }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('progressText', () => {
  it.each([
    [7, 15, '46.67'],
    [20, 300, '6.67'],
    [14, 15, '93.33'],
    [81, 200, '40.50'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [3, 6, '50.00'],
    [1, 8, '12.50'],
    [3, 6.016, '49.87'],
    [0, 7, '0.00'],
  ])('%d of %d s is %s', (n, d, text) => expect(progressText(n, d)).toBe(text))
})

describe('step size and resume position', () => {
  it.each([
    [300, 20],
    [20.5, 20],
    [20, 10],
    [15, 7],
    [3.9, 1],
    [2, 1],
    [1.9, 0],
  ])('a %d s episode steps by %d s', (d, size) => expect(stepSize(d)).toBe(size))

  it.each([
    [200, 40, 80],
    [6, '40', 2.4],
    [0, 40, 0],
    [200, 100, 0],
    [200, undefined, 0],
  ])('%d s at progress %s resumes at %d', (d, p, at) => expect(resumePosition(d, p)).toBe(at))
})

describe('timeUpdate', () => {
  it.each([
    { name: '15 s steps by 7', start: {}, seconds: range(0, 15), d: 15, log: ['7: 46.67', '14: 93.33', 'remove 57steep', '15: 100'] },
    { name: 'under 2 s only the end', start: {}, seconds: [0, 1], d: 1.5, log: ['remove 57steep', '1: 100'] },
    { name: 'resumed at 40 of 200 s without a marker', start: { videoProgress: 40 }, seconds: range(80, 100), d: 200, log: ['81: 40.50', '100: 50.00'] },
    { name: 'progress 100 reports nothing and accepts every jump', start: { videoProgress: 100 }, seconds: [0, 150, 10, 200], d: 200, log: [] },
    { name: 'an ended class, number', start: { classStatus: 3 }, seconds: [0, 150, 200], d: 200, log: [] },
    { name: 'an ended class, text', start: { classStatus: '3' }, seconds: [0, 150, 200], d: 200, log: [] },
  ])('$name', ({ start, seconds, d, log }) => {
    const run = watch(start, seconds, d)
    expect(run.log).toEqual(log)
  })

  it('reports each step of a 300 s episode once, then 100 with the marker removed', () => {
    // several updates per second, as a player sends them
    const run = watch({}, range(0, 300).flatMap((t) => [t, t + 0.5]), 300)
    expect(run.log).toEqual([...range(1, 14).map((i) => `${i * 20}: ${progressText(i * 20, 300)}`), 'remove 57steep', '300: 100'])
    expect(run.log.slice(0, 2)).toEqual(['20: 6.67', '40: 13.33'])
    expect(run.log.at(-3)).toBe('280: 93.33')
    expect(run.markers.entries.has('57steep')).toBe(false)
  })

  it.each([
    { name: 'a marker of the same step', marker: 4, age: 0, log: ['100: 50.00'] },
    { name: 'marker 0 (episode chosen)', marker: 0, age: 0, log: ['81: 40.50', '100: 50.00'] },
    { name: 'a marker older than the lifetime', marker: 4, age: LIFETIME + 1, log: ['81: 40.50', '100: 50.00'] },
    { name: 'a marker just within the lifetime', marker: 4, age: LIFETIME, log: ['100: 50.00'] },
  ])('resumed at 40 of 200 s with $name', ({ marker, age, log }) => {
    const markers = fakeMarkers()
    markers.write('57steep', marker)
    markers.tick(age)
    expect(watch({ videoProgress: 40 }, range(80, 100), 200, markers).log).toEqual(log)
  })

  it.each([
    { name: '33 accepted after 30', realTime: 30, to: 33, seek: null },
    { name: '34 refused after 30', realTime: 30, to: 34, seek: 30 },
    { name: 'backward accepted', realTime: 30, to: 5, seek: null },
    { name: 'up to the recorded position accepted', realTime: 2, to: 20, seek: null },
    { name: 'resumed, a jump before any accepted second lands on the resume point', realTime: 0, to: 40, seek: 20 },
    { name: 'resumed, a jump of 3 past the resume point accepted', realTime: 0, to: 23, seek: null },
  ])('recorded at 20 of 100 s: $name', ({ realTime, to, seek }) => {
    const s: RuleState = { videoProgress: 20, videoDuration: 100, video_real_time: realTime, videoId: 9 }
    const out = timeUpdate(s, { currentTime: to + 0.4, duration: 100 }, fakeMarkers())
    if (seek === null) {
      expect(out.accept).toBe(to)
      expect(out.seek).toBeUndefined()
    } else expect(out).toEqual({ seek, toast: '视频不能快进' })
  })

  it.each([NaN, 0, -1, Infinity])('ignores an update of duration %d', (d) => {
    const markers = fakeMarkers()
    expect(timeUpdate({ videoProgress: 0, videoDuration: 0, video_real_time: 5, videoId: 1 }, { currentTime: 40, duration: d }, markers)).toEqual({})
    expect(markers.counts.reads).toBe(0)
  })

  it('reads the marker at most twice per update and writes it once per step', () => {
    const markers = fakeMarkers()
    const s: RuleState = { videoProgress: 0, videoDuration: 300, video_real_time: 0, videoId: 3 }
    let writes = 0
    for (let t = 0; t < 60; t += 0.25) {
      const before = markers.counts.reads
      const out = timeUpdate(s, { currentTime: t, duration: 300 }, markers)
      expect(markers.counts.reads - before).toBeLessThanOrEqual(2)
      if (out.accept !== undefined) s.video_real_time = out.accept
      if (out.marker && !('remove' in out.marker)) {
        markers.write(out.marker.key, out.marker.write)
        writes++
      }
    }
    expect(writes).toBe(2)
  })
})
