import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT } from './context'
import type { WindowSize } from '../pageWindow'
import type { EventChannel } from './eventChannel'
import type { HookFn, PageHookName } from './types'

/**
 * The page events of the page this component belongs to. Callable from the page itself or
 * from any component inside it; a component's handlers go away when it unmounts.
 */
export function usePage() {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() must be called inside a page')
  const { entry, stack } = ctx
  const disposers: (() => void)[] = []
  if (getCurrentInstance()) onBeforeUnmount(() => disposers.forEach((d) => d()))

  const on =
    <A extends unknown[]>(hook: PageHookName) =>
    (fn: (...args: A) => unknown) => {
      disposers.push(stack.register(entry, hook, fn as HookFn))
    }

  return {
    route: entry.route,
    query: entry.query,
    onLoad: on<[Record<string, string>]>('load'),
    onShow: on<[]>('show'),
    onReady: on<[]>('ready'),
    onHide: on<[]>('hide'),
    onUnload: on<[]>('unload'),
    onPullDownRefresh: on<[]>('pullDownRefresh'),
    onReachBottom: on<[]>('reachBottom'),
    onPageScroll: on<[{ scrollTop: number }]>('pageScroll'),
    /** return true to keep the page */
    onBackPress: on<[{ from: string }]>('backPress'),
    /** every change of the window's size */
    onResize: on<[WindowSize]>('resize'),
    startPullDownRefresh: () => stack.startPullDownRefresh(entry),
    stopPullDownRefresh: () => stack.stopPullDownRefresh(entry),
    getOpenerEventChannel: (): EventChannel => entry.channel,
    /** whether another page opened this one, so that its channel leads somewhere */
    hasOpener: (): boolean => entry.opened === true,
  }
}
