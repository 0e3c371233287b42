/**
 * The presenter: a poster or a video, an answer's own sound or a silent looping video under a
 * separate audio track, a pause by request versus an interruption. Media come in as small
 * interfaces so the component and its tests hand in real or fake ones.
 */
import { plainText } from '@/core/utils/text'
import type { AudioEvent } from '@/platform/native/audio'
import { freshSource } from './protocol'

export interface PresenterAudio {
  readonly src: string
  readonly duration: number
  readonly currentTime: number
  on(event: AudioEvent, fn: () => void): void
  play(): void
  pause(): void
  seek(position: number): void
  destroy(): void
}

export interface PresenterVideo {
  play(): void
  pause(): void
  /** absent where the view cannot seek */
  seek?(position: number): void
}

export interface BackgroundItem {
  type?: unknown
  bg_color?: unknown
  bg_image?: unknown
  font_color?: unknown
}

export interface PresenterState {
  video_src: string
  videoMuted: boolean
  live_bg: string
  /**
   * True while a silent video loops under a separate audio track. It decides whose end finishes
   * the answer and whether the audio's play and pause reports steer the picture.
   */
  is_linkage: boolean
  showPoster: boolean
  /**
   * Doubles as the mark of a requested pause: it is set before the media are paused, so a pause
   * report arriving while it is false counts as an interruption.
   */
  is_pause: boolean
  modelBackgroundItem: BackgroundItem | ''
  preview: { live_bg: string; modelBackgroundItem: BackgroundItem | '' }
  currentTime: number
}

export function createPresenterState(): PresenterState {
  return {
    video_src: '',
    videoMuted: true,
    live_bg: '',
    is_linkage: true,
    showPoster: true,
    is_pause: true,
    modelBackgroundItem: '',
    preview: { live_bg: '', modelBackgroundItem: '' },
    currentTime: 0,
  }
}

export type PresenterEvent = { name: 'start' } | { name: 'voiceEnd' } | { name: 'cancel' } | { name: 'playEnded' } | { name: 'AI_appSend'; event: unknown }

export interface PresenterDeps {
  video: () => PresenterVideo | null
  createAudio: (src: string) => PresenterAudio
  emit: (event: PresenterEvent) => void
  now: () => number
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
}

export const PLAY_DELAY_MS = 10

export interface MediaFields {
  video?: unknown
  audio?: unknown
  currentTime?: unknown
}

/**
 * Turns a loose value into a start position: "2.5" gives 2.5, while "abc", undefined and infinity
 * give 0.
 */
const seconds = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The background the presenter paints, "" for none. */
export function backgroundStyle(item: BackgroundItem | '' | null | undefined): string {
  if (!item) return ''
  // Types are compared as numbers, so "1" from a server counts as 1.
  if (Number(item.type) === 1) return plainText(item.bg_color)
  // Quoting through JSON escapes quotes and backslashes, so the address cannot end the CSS string
  // early.
  if (Number(item.type) === 2 && plainText(item.bg_image)) return 'url(' + JSON.stringify(plainText(item.bg_image)) + ')'
  return ''
}

export function shownBackground(s: PresenterState): BackgroundItem | '' {
  // A preview wins as long as it is set; an empty one lets the lasting background through.
  return s.preview.modelBackgroundItem || s.modelBackgroundItem
}

export const fontColor = (s: PresenterState) => plainText((shownBackground(s) || {}).font_color) || '#fff'
export const shownPoster = (s: PresenterState) => s.preview.live_bg || s.live_bg

export function createPresenter(s: PresenterState, deps: PresenterDeps) {
  let audio: PresenterAudio | null = null
  const pending = new Set<unknown>()
  // Starts playback after `PLAY_DELAY_MS` and keeps the id, so that closing can cancel a start
  // that has not happened yet.
  const later = (fn: () => void) => {
    const id = deps.setTimeout(() => {
      pending.delete(id)
      fn()
    }, PLAY_DELAY_MS)
    pending.add(id)
  }
  const video = () => deps.video()

  const attach = (player: PresenterAudio) => {
    // a replaced player's late reports must not steer the presenter
    const live = (fn: () => void) => () => {
      if (audio === player) fn()
    }
    player.on('play', live(() => {
      // without a video the poster speaks
      if (s.is_linkage && s.video_src) s.showPoster = false
    }))
    // With 10 seconds of sound interrupted at 4, 10 > 4 resumes the audio; at 10, or after a
    // requested pause, the video is stopped as well. The larger of the last reported and the
    // current position counts, so a player that falls back to 0 at its end is not restarted.
    player.on('pause', live(() => {
      if (!s.is_linkage) return
      // an interruption with time left plays on; otherwise the video stops with it
      if (player.duration > Math.max(s.currentTime, player.currentTime) && !s.is_pause) player.play()
      else presenter.stopSpeak(true, false)
    }))
    player.on('ended', live(() => {
      presenter.stopSpeak(true, true)
      deps.emit({ name: 'playEnded' })
    }))
    player.on('timeupdate', live(() => {
      s.currentTime = player.currentTime
    }))
  }

  const newPlayer = (src: string) => {
    // The old player is released first, and `audio` then points to the new one, which is what
    // makes `live` ignore the old one's reports.
    audio?.destroy()
    audio = deps.createAudio(src)
    attach(audio)
    return audio
  }

  const startVideo = (address: string) => {
    // The current time makes the source new on each call, so the same video loads and plays from
    // the start again.
    s.video_src = freshSource(address, deps.now())
    // an empty address loads nothing: the poster stays
    if (!s.video_src) {
      s.showPoster = true
      return
    }
    s.is_pause = false
    later(() => video()?.play())
  }

  const startAudio = (address: string, at: number) => {
    // Without an address the existing player and `is_pause` stay untouched.
    if (!address) return
    s.is_pause = false
    // A repeated address keeps its player and is only rewound; another address replaces the
    // player.
    const player = audio && audio.src === address ? audio : newPlayer(address)
    s.currentTime = at
    player.seek(at)
    later(() => {
      // Within the delay a newer answer may have replaced this player, or a close released it;
      // then it must not start.
      if (audio === player) player.play()
    })
  }

  const presenter = {
    /** a new player with nothing loaded */
    initVideo() {
      newPlayer('')
    },
    hasAudio: () => audio !== null,
    playVideoApp(o: MediaFields) {
      s.is_linkage = false
      s.videoMuted = false
      startVideo(plainText(o.video))
    },
    linkagePlay(o: MediaFields) {
      s.is_linkage = true
      s.videoMuted = true
      startVideo(plainText(o.video))
      startAudio(plainText(o.audio), seconds(o.currentTime))
    },
    // Linkage is off, so the audio's play and pause reports leave poster and video alone. Its end
    // still stops the presenter and emits `playEnded`.
    playAudioApp(o: MediaFields) {
      s.is_linkage = false
      startAudio(plainText(o.audio), seconds(o.currentTime))
    },
    // `keepAudio` true leaves the player alone, as when the audio itself reported the pause or
    // end; `showPoster` false leaves the poster as it is.
    stopSpeak(keepAudio: boolean, showPoster: boolean) {
      s.is_pause = true
      video()?.pause()
      if (!keepAudio) audio?.pause()
      if (showPoster) s.showPoster = true
    },
    play() {
      s.is_pause = false
      if (s.video_src) video()?.play()
      if (audio?.src) audio.play()
    },
    closeVideoEl() {
      // Drops starts still waiting for their delay, which would otherwise play media after the
      // close.
      for (const id of pending) deps.clearTimeout(id)
      pending.clear()
      video()?.pause()
      audio?.pause()
      s.video_src = ''
      audio?.seek(0)
      audio?.destroy()
      audio = null
      s.showPoster = true
      s.is_pause = true
    },
    setData(fields: Partial<PresenterState>) {
      Object.assign(s, fields)
    },
    changeBackground(item: BackgroundItem | '' | null | undefined) {
      // An empty item keeps the present background and does not clear it.
      if (item) s.modelBackgroundItem = item
    },
    preview(event: { type?: unknown; preview?: unknown }) {
      if (event.type === 'preview' && event.preview && typeof event.preview === 'object') {
        const p = event.preview as Record<string, unknown>
        // Only keys present in the event replace a preview value, so poster and background can be
        // previewed separately.
        if ('live_bg' in p) s.preview.live_bg = plainText(p.live_bg)
        if ('modelBackgroundItem' in p) s.preview.modelBackgroundItem = (p.modelBackgroundItem || '') as BackgroundItem | ''
      } else if (event.type === 'close') {
        s.preview = { live_bg: '', modelBackgroundItem: '' }
      }
    },
    /** events of the video view */
    videoEvent(name: string) {
      const v = video()
      switch (name) {
        case 'canplay':
          // Under linkage the poster waits for the audio's play report, so picture and sound
          // appear together.
          if (!s.is_linkage) s.showPoster = false
          return
        case 'pause':
          if (!s.is_pause) s.showPoster = false
          return
        case 'ended':
          // A linked video loops until the audio ends; a video with its own sound ends the answer
          // itself.
          if (s.is_linkage) {
            v?.seek?.(0)
            v?.play()
          } else {
            presenter.stopSpeak(true, true)
            deps.emit({ name: 'playEnded' })
          }
          return
        case 'error':
          // Only the picture falls back to the poster; a separate audio track is not stopped.
          s.showPoster = true
          return
      }
    },
    recordStart() {
      // Silences the answer and brings the poster back before the recording is announced.
      presenter.stopSpeak(false, true)
      deps.emit({ name: 'start' })
    },
    recordEnd(result: { tempFilePath?: unknown } | null | undefined) {
      // The recording goes out before `voiceEnd`; an empty path or a missing result skips it.
      if (result && plainText(result.tempFilePath)) deps.emit({ name: 'AI_appSend', event: result })
      deps.emit({ name: 'voiceEnd' })
    },
    recordCancel() {
      presenter.play()
      deps.emit({ name: 'cancel' })
    },
  }
  return presenter
}

export type Presenter = ReturnType<typeof createPresenter>
