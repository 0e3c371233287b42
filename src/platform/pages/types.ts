import type { Component } from 'vue'
import type { EventChannel } from './eventChannel'

export interface WindowOptions {
  navigationStyle?: string
  navigationBarTextStyle?: 'white' | 'black' | string
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  [option: string]: unknown
}

export interface RouteDef {
  /** "/pages/entry/index" */
  path: string
  /** Lazy page component; a page chunk loads on first visit. */
  component: () => Promise<Component | { default: Component }>
  style?: WindowOptions
  isQuit?: boolean
  native?: boolean
}

export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'resize'

export type HookFn = (...args: unknown[]) => unknown

export interface PageEntry {
  id: number
  /** path without the leading "/", as pages name themselves */
  route: string
  path: string
  fullPath: string
  query: Record<string, string>
  /** same object as `query` */
  options: Record<string, string>
  def: RouteDef
  component: Component
  window: WindowOptions
  channel: EventChannel
  /** opened by `navigateTo`: the page it was opened from holds the other end of `channel` */
  opened?: boolean
  /** reactive view state */
  view: { visible: boolean; refreshing: boolean; scrollTop: number }
  hooks: Map<PageHookName, HookFn[]>
  /** the page component's public instance, once mounted */
  $vm: unknown
  $page: { id: number; fullPath: string }
}

export interface NavCallbacks<R = unknown> {
  success?: (res: R) => void
  fail?: (err: NavError) => void
  complete?: (res: R | NavError) => void
}

export interface NavError {
  errMsg: string
}

export interface NavigateToOptions extends NavCallbacks<{ errMsg: string; eventChannel: EventChannel }> {
  url: string
  events?: Record<string, (...args: unknown[]) => void>
}

export interface UrlOptions extends NavCallbacks<{ errMsg: string }> {
  url: string
}

export interface NavigateBackOptions extends NavCallbacks<{ errMsg: string }> {
  delta?: number
  /** what asked to go back: the browser's back button or a call */
  from?: 'backbutton' | 'navigateBack'
}
