/** The full-screen player of a menu: `src` decoded once; a missing or failing video is said, not left black. */
import { webAddressOf } from '../address'

export const T = Object.freeze({ failed: '视频加载失败' })

export interface PlayVideoState {
  src: string
  /** no address to play, or the player could not load it */
  failed: boolean
}

export interface PlayVideoDeps {
  wrap<T extends object>(state: T): T
  /** landscape */
  requestFullScreen(): Promise<void>
}

export function createPlayVideoPage(deps: PlayVideoDeps) {
  const state = deps.wrap<PlayVideoState>({ src: '', failed: false })
  return {
    state,
    onLoad(query: { src?: unknown }): void {
      state.src = webAddressOf(query.src)
      state.failed = !state.src
      // a device or browser that refuses leaves the video as it is
      if (state.src) void deps.requestFullScreen().catch(() => undefined)
    },
    onError(): void {
      state.failed = true
    },
  }
}
