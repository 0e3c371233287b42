/*
 * Types the Vue injection key under which a page entry and its stack travel together.
 */
import type { InjectionKey } from 'vue'
import type { PageEntry } from './types'
import type { PageStack } from './stack'

export interface PageContext {
  entry: PageEntry
  stack: PageStack
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
