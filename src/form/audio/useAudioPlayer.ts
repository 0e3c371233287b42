import { computed, onBeforeUnmount, reactive } from 'vue'
import { staticAsset } from '@/core/config/staticAsset'
import { native } from '@/platform/native'
import { eventBus } from '@/platform/events'
import { createPlayerCore, newPlayerState, type PlayerCore, type PlayerIdentity } from './playerCore'

const inert: PlayerCore = { toggle() {}, seekTo() {}, setRate() {}, destroy() {} }

/**
 * The platform's player for `url` (read once), wired to the app-wide "stop"; gone with the
 * component. Without an address there is nothing to load or play.
 */
export function useAudioPlayer(
  url: unknown,
  identity: () => PlayerIdentity,
  emit: { play(who: { id: unknown; name: unknown }): void; timeUpdate(position: number): void },
) {
  const state = reactive(newPlayerState())
  const src = typeof url === 'string' ? url : ''
  if (!src) return { state, ...inert }
  const player = native().audio.createPlayer({ src, autoplay: false, sessionCategory: 'soloAmbient' })
  const core = createPlayerCore(state, { player, bus: eventBus, identity, onPlay: emit.play, onTimeUpdate: emit.timeUpdate })
  onBeforeUnmount(core.destroy)
  return { state, ...core }
}

/** What the audio fields take from their owners; some are taken and not shown, as their owners pass them. */
export interface AudioFieldProps {
  url?: string
  title?: string
  audioId?: string | number
  audioName?: string | number
  activeColor?: string
  backgroundColor?: string
  iconCustomClass?: string | Record<string, unknown> | unknown[]
  startPic?: string
  endPic?: string
}

export interface AudioFieldEmits {
  play: [who: { id: unknown; name: unknown }]
  timeUpdate: [position: number]
}

/** The fields differ only in their slider colours by default. */
export function audioFieldDefaults(activeColor: string, backgroundColor: string) {
  return { url: '', title: '', audioId: '', audioName: '', activeColor, backgroundColor, iconCustomClass: '', startPic: '', endPic: '' }
}

/** A field's player over its props, its events passed on to the owner, and the play or stop picture. */
export function useAudioField(
  props: Readonly<AudioFieldProps>,
  emit: { (e: 'play', who: { id: unknown; name: unknown }): void; (e: 'timeUpdate', position: number): void },
) {
  const player = useAudioPlayer(props.url, () => ({ audioId: props.audioId, audioName: props.audioName }), {
    play: (who) => emit('play', who),
    timeUpdate: (position) => emit('timeUpdate', position),
  })
  const icon = computed(() => staticAsset(player.state.playing ? 'stop' : 'play'))
  return { ...player, icon }
}
