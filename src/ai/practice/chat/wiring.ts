/** The chat's real collaborators: the api, the uploader, the page's one audio player, the keyboard and the clock. */
import { native } from '@/platform/native'
import type { AudioPlayer } from '@/platform/native/audio'
import { practiceApi } from '../api'
import { practiceShared, screenSize, uploadRecording } from '../wiring'
import type { PracticeChatDeps } from './practiceChat'

/**
 * Holds at most one player at a time; listeners belong to the page and outlive the single players.
 */
function pagePlayer() {
  let player: AudioPlayer | null = null
  const ended = new Set<() => void>()
  const fire = () => ended.forEach((fn) => fn())
  return {
    play(url: string): void {
      // The previous recording is destroyed first, so two never sound together.
      player?.destroy()
      player = native().audio.createPlayer({ src: url, autoplay: true })
      player.on('ended', fire)
      // A playback error counts as an end, otherwise a bubble that cannot play would stay marked.
      player.on('error', fire)
    },
    onEnded(fn: () => void) {
      ended.add(fn)
      // Unsubscribing also destroys the player, so the sound stops when the page unloads.
      return () => {
        ended.delete(fn)
        player?.destroy()
        player = null
      }
    },
  }
}

/**
 * Each call builds its own player, so pages do not share playback.
 */
export const practiceChatDeps = (measure: () => number): PracticeChatDeps => ({
  ...practiceShared(),
  api: practiceApi,
  upload: uploadRecording,
  setTimeout: (fn, ms) => void setTimeout(fn, ms),
  clock: { now: () => Date.now(), setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>) },
  player: pagePlayer(),
  keyboard: native().keyboard,
  screen: screenSize(),
  measure,
})
