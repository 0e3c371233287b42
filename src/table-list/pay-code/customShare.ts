/** The share popup: a link as a QR code, and a poster of it saved to the album. Nothing is requested. */
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/core/utils/text'
import { posterSaver, sharePoster, type AssetAddress, type PosterSaveDeps } from './poster'

export { SHARE_TITLE } from './poster'

export interface CustomShareState {
  visible: boolean
  codeUrl: string
}

export interface CustomShareDeps extends PosterSaveDeps {
  asset: AssetAddress
  wrap?: <T extends object>(s: T) => T
}

export function createCustomShare(deps: CustomShareDeps) {
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const state = wrap<CustomShareState>({ visible: false, codeUrl: '' })
  const saver = posterSaver(deps)
  return {
    state,
    show(o: unknown): void {
      state.codeUrl = scalarText(isRecord(o) ? o.url : undefined)
      state.visible = true
    },
    /** the code stays until the next `show` replaces it */
    close(): void {
      state.visible = false
    },
    download(): Promise<void> {
      if (!state.codeUrl) return Promise.resolve()
      return saver.save(sharePoster(state.codeUrl, deps.asset))
    },
  }
}

export type CustomShare = ReturnType<typeof createCustomShare>
