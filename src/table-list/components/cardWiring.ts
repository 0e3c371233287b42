/** What a list card reaches outside itself; tests provide their own through `CARD_DEPS`. */
import type { InjectionKey } from 'vue'
import { commonApi } from '@/core/api/common'
import { currentUser } from '@/core/currentUser'
import { navigateTo } from '@/core/router/navigation'
import type { RouteUrl } from '@/core/router/navigation'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { getAreaOptions } from '@/core/table/areaOptions'
import type { CascadeNode } from '@/core/table/types'
import { $emit } from '@/platform/events'
import { native } from '@/platform/native'
import { showToast } from '@/platform/ui'

export const READ_MARK_HASH = '67636c3732f4b'

export interface CardDeps {
  appVersionStatus(): unknown
  areaOptions(): readonly CascadeNode[]
  /** opens a page; `events` listen on its channel, `opened` gets the channel's emit */
  open(url: RouteUrl, events?: Record<string, (...args: unknown[]) => void>, opened?: (emit: (name: string, ...args: unknown[]) => void) => void): void
  postReadMark(aid: unknown): Promise<{ code?: unknown }>
  emitGlobal(name: string, ...args: unknown[]): void
  dial(request: { aid: unknown; alias: string; field: string }): void
  isAndroid(): boolean
  toast(title: string): void
  /** ms */
  delay(fn: () => void, ms: number): void
}

export const CARD_DEPS: InjectionKey<CardDeps> = Symbol('cardDeps')

export const cardDeps: CardDeps = {
  appVersionStatus: () => currentUser()?.AppVersionStatus,
  areaOptions: () => getAreaOptions(),
  open(url, events, opened) {
    void navigateTo({ url, events, success: (res) => opened?.((name, ...args) => res.eventChannel.emit(name, ...args)) })
  },
  postReadMark: (aid) => commonApi.requestByHash(READ_MARK_HASH, { aid }),
  emitGlobal: (name, ...args) => $emit(name, ...args),
  dial({ aid, alias, field }) {
    void useAppStore().getCustomerPhone({ aid, alias, field, audition_id: useUserStore().auditionId } as never)
  },
  isAndroid: () => native().system.getSystemInfoSync().platform === 'android',
  toast: (title) => showToast({ title, icon: 'none' }),
  delay: (fn, ms) => void setTimeout(fn, ms),
}
