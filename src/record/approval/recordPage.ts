/** The approval record page: the opener's parameters, the delayed lookup and the fading bar. */
import { barFade } from '@/components/barFade'
import type { ApproveRecordParams } from './approvalLog'

export const LOOKUP_WAIT_MS = 500
export const LOADING_END_MS = 800
export const GET_PAGE_PARAMS = 'getPageParams'

export interface RecordPageDeps {
  wrap?: <T extends object>(state: T) => T
  later?: (fn: () => void, ms: number) => void
  /** the embedded log, once drawn */
  log: () => { getTableDetail(params: ApproveRecordParams): unknown } | null | undefined
}

export function createRecordPage(deps: RecordPageDeps) {
  // The handlers write to the object `wrap` returns, so a reactive wrapper sees each change;
  // without one the state is a plain object.
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const later = deps.later ?? ((fn: () => void, ms: number) => void setTimeout(fn, ms))
  const state = wrap({ pageLoading: true, scrollTop: 0 })

  function onPageParams(params: unknown): void {
    const p = (params && typeof params === 'object' ? params : {}) as ApproveRecordParams
    // The log is looked up when the timer fires, not when the parameters arrive, because it may
    // not be drawn yet. If it is still absent, the lookup is skipped.
    later(() => void deps.log()?.getTableDetail(p), LOOKUP_WAIT_MS)
    // Loading ends by time alone, 300 ms after the lookup starts, whether or not that has
    // answered.
    later(() => (state.pageLoading = false), LOADING_END_MS)
  }

  return {
    state,
    onPageParams,
    onPageScroll: (scrollTop: number) => (state.scrollTop = scrollTop),
    barBackground: () => barFade(state.scrollTop),
  }
}
