/** The full-screen player's real collaborators. */
import { reactive } from 'vue'
import { native } from '@/platform/native'
import type { PlayVideoDeps } from './playVideoPage'

export function playVideoDeps(): PlayVideoDeps {
  return {
    // The page must write through this proxy; changes to the bare object would not reach the view.
    wrap: <T extends object>(s: T) => reactive(s) as T,
    requestFullScreen: () => native().media.requestFullScreen({ direction: 90 }),
  }
}
