import { onBeforeUnmount, reactive } from 'vue'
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
