/**
 * What the page asks of the mounted presenter: an answer spoken (its line typed into the chat
 * overlay meanwhile), the chosen voice's greeting, a stop. Absent while the view is not mounted.
 */
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'
import type { Answer } from './protocol'
import { cachedMedia, type MediaCacheDeps } from './voice/greeting'

export interface PresenterPort {
  linkagePlay(o: { video: string; audio: string; currentTime: number }): void
  playVideoApp(o: { video: string; currentTime: number }): void
  playAudioApp(o: { audio: string; currentTime: number }): void
  stopSpeak(keepAudio: boolean, showPoster: boolean): void
  play(): void
  closeVideoEl(): void
  initVideo(): void
  hasAudio(): boolean
  setData(fields: { live_bg: string }): void
  changeBackground(item: unknown): void
}

export interface PresenterLinkDeps {
  presenter(): PresenterPort | null
  /** the answer's line in the chat overlay, typed out or shown at once */
  answerLine(message: string, typed: boolean): void
  /** a hands-free conversation is under way */
  talking(): boolean
  voices(): unknown
  voiceId(): unknown
  media(): MediaCacheDeps
}

export function createPresenterLink(deps: PresenterLinkDeps) {
  const presenter = () => deps.presenter()
  return {
    presenter,
    stop: () => presenter()?.stopSpeak(false, true),
    showAnswer(kind: 'video' | 'linked', answer: Answer): void {
      const p = presenter()
      if (!p) return
      deps.answerLine(answer.message, deps.talking())
      // after a release the next answer brings its own player
      if (!p.hasAudio()) p.initVideo()
      if (kind === 'video') p.playVideoApp({ video: answer.video, currentTime: 0 })
      else p.linkagePlay({ video: answer.video, audio: answer.audio, currentTime: 0 })
    },
    /** Plays the chosen voice's sample; false when it has none. */
    async playGreeting(): Promise<boolean> {
      const voices = deps.voices()
      const chosen = Array.isArray(voices) ? voices.find((v) => isRecord(v) && plainText(v.aid) === plainText(deps.voiceId())) : undefined
      const sample = isRecord(chosen) ? plainText(chosen.sample) : ''
      if (!sample) return false
      const audio = await cachedMedia(sample, deps.media())
      presenter()?.playAudioApp({ audio, currentTime: 0 })
      return true
    },
  }
}

export type PresenterLink = ReturnType<typeof createPresenterLink>
