import { createPageStack, type PageStack, type StackOptions } from './stack'
import { createMountRenderer } from './renderer'
import { createAppLifecycle } from './app'
import type { NavigateBackOptions, NavigateToOptions, UrlOptions } from './types'
import { scrollPage, type PageScrollToOptions } from './pageScroll'

export { usePage } from './usePage'
export { EventChannel } from './eventChannel'
export { parseUrl } from './url'
export { createPageStack } from './stack'
export { createAppLifecycle } from './app'
export { takeResume } from './history'
export type { Resume } from './resume'
export type { LaunchOptions } from './app'
export type * from './types'
export type { PageStack } from './stack'
export type { PageScrollToOptions } from './pageScroll'

let current: PageStack | null = null
const mount = createMountRenderer()

/** The app's one page stack; `installPages` creates it from the route table. */
export function installPages(options: Omit<StackOptions, 'renderer'>): PageStack {
  current = createPageStack({ ...options, renderer: mount.renderer })
  return current
}

export const onPageMounted = mount.onMounted

function stack(): PageStack {
  if (!current) throw new Error('pages are not installed')
  return current
}

export const navigateTo = (o: NavigateToOptions) => stack().navigateTo(o)
export const redirectTo = (o: UrlOptions) => stack().redirectTo(o)
export const reLaunch = (o: UrlOptions) => stack().reLaunch(o)
export const switchTab = (o: UrlOptions) => stack().switchTab(o)
export const navigateBack = (o?: NavigateBackOptions) => stack().navigateBack(o)
export const getCurrentPages = () => stack().getCurrentPages()
export const startPullDownRefresh = () => stack().startPullDownRefresh()
export const stopPullDownRefresh = () => stack().stopPullDownRefresh()
export const getPageStack = () => stack()
/** Scrolls the page on top of the stack. */
export const pageScrollTo = (o: PageScrollToOptions) => scrollPage(stack().pages[stack().pages.length - 1], o)

export const appLifecycle = createAppLifecycle()
export const onLaunch = appLifecycle.onLaunch
export const onAppShow = appLifecycle.onShow
export const onAppHide = appLifecycle.onHide
