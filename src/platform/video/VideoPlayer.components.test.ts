// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import type { VideoPlayerMethods } from './types'

// happy-dom plays nothing: the element's times are scripted, its events dispatched by hand
function scripted(initialTime: number) {
  // Attached to the real body, so each test has to unmount or its player stays in the document for
  // the next one.
  const wrapper = mount(VideoPlayer, { props: { src: '/lesson.wav', initialTime }, attachTo: document.body })
  const video = wrapper.find('video').element as HTMLVideoElement
  let time = 0
  let length = NaN
  // Own properties hide the element's built-in accessors: what the component writes to currentTime
  // lands in `time`, where the test reads it back.
  Object.defineProperty(video, 'currentTime', { get: () => time, set: (v: number) => (time = v), configurable: true })
  Object.defineProperty(video, 'duration', { get: () => length, configurable: true })
  return {
    wrapper,
    video,
    // Sets the clock before dispatching, because listeners read it during the event; without d the
    // last length stays.
    at(t: number, d = length) {
      time = t
      length = d
      video.dispatchEvent(new Event('timeupdate'))
    },
    load(d: number) {
      length = d
      video.dispatchEvent(new Event('loadedmetadata'))
    },
    get time() {
      return time
    },
  }
}

describe('VideoPlayer', () => {
  it.each([
    [2.4, 2.4],
    [0, 0],
  ])('applies initialTime %d once the metadata has loaded', (initial, expected) => {
    const v = scripted(initial)
    expect(v.time).toBe(0)
    v.load(6)
    expect(v.time).toBe(expected)
    // a time update does not move the position again
    v.at(4)
    expect(v.time).toBe(4)
    v.wrapper.unmount()
  })

  it('reports time updates and turns the end into a last update at the full length', () => {
    const v = scripted(0)
    v.load(6.02)
    v.at(5.9)
    // The clock still stands at 5.9 when the end is dispatched, so the 6.02 in the second update
    // can only come from the duration.
    v.video.dispatchEvent(new Event('ended'))
    expect(v.wrapper.emitted('timeupdate')).toEqual([[{ currentTime: 5.9, duration: 6.02 }], [{ currentTime: 6.02, duration: 6.02 }]])
    expect(v.wrapper.emitted('ended')).toHaveLength(1)
    v.wrapper.unmount()
  })

  it('tells when the source cannot be loaded', () => {
    const v = scripted(0)
    v.video.dispatchEvent(new Event('error'))
    expect(v.wrapper.emitted('error')).toHaveLength(1)
    v.wrapper.unmount()
  })

  it('seeks to a second and ignores a position that is no number', () => {
    const v = scripted(0)
    const api = v.wrapper.vm as unknown as VideoPlayerMethods
    // No metadata has loaded here, and the seek still moves the position.
    api.seek(30)
    expect(v.time).toBe(30)
    api.seek(Number.NaN)
    // The position stays at 30, neither reset to 0 nor turned into NaN.
    expect(v.time).toBe(30)
    v.wrapper.unmount()
  })
})
