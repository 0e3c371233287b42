// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebAudioPlayer } from './audio'

// Puts the global Audio back, so the stub doesn't outlive its test.
afterEach(() => vi.unstubAllGlobals())

describe('the web audio player', () => {
  it('keeps the previous rate where the browser refuses one', () => {
    const made: StrictAudio[] = []
    // It extends EventTarget because the player adds its listeners as soon as it is created.
    class StrictAudio extends EventTarget {
      rate = 1
      preload = ''
      autoplay = false
      src = ''
      constructor() {
        super()
        made.push(this)
      }
      get playbackRate() {
        return this.rate
      }
      set playbackRate(v: number) {
        // Throws before the assignment: with the rate at 1.5, setting 0 leaves 1.5, and the
        // player's write-back of 1.5 is then accepted.
        if (v <= 0) throw new DOMException('The provided playback rate is not in the supported playback range.', 'NotSupportedError')
        this.rate = v
      }
    }
    vi.stubGlobal('Audio', StrictAudio)
    const player = createWebAudioPlayer({ src: 'https://files.example.com/a.mp3' })
    player.setPlaybackRate(1.5)
    expect(() => player.setPlaybackRate(0)).not.toThrow()
    expect(made[0]!.rate).toBe(1.5)
    player.setPlaybackRate(2)
    expect(made[0]!.rate).toBe(2)
  })
})
