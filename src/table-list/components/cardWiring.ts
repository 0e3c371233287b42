/** What a list card reaches outside itself; tests provide their own through `CARD_DEPS`. */
import type { InjectionKey } from 'vue'
import { commonApi } from '@/core/api/common'
import { tableApi } from '@/core/api'
import { addressResolvers } from '@/core/config/addresses'
import { downloadFiles } from '@/core/download'
import { loadCrypto } from '@/core/crypto/lazy'
import { currentUser } from '@/core/currentUser'
import { navigateTo } from '@/core/router/navigation'
import { getStorage } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { getAreaOptions } from '@/core/table/areaOptions'
import type { CascadeNode } from '@/core/table/types'
import { BLUETOOTH_DEVICE_ID, bluetoothAdapter, printLabel } from '@/field-services/printing'
import { $emit } from '@/platform/events'
import { native } from '@/platform/native'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ButtonActionDeps, OpenPage } from '../buttons/rowButtonActions'

/**
 * Sent by `cardDeps.postReadMark` as the hash of `commonApi.requestByHash`, with the row's `aid`
 * as the data.
 */
export const READ_MARK_HASH = '67636c3732f4b'

/**
 * Components take these calls by injection under `CARD_DEPS`, so a test can supply plain functions
 * and needs neither a store nor a native bridge.
 */
export interface CardDeps {
  appVersionStatus(): unknown
  areaOptions(): readonly CascadeNode[]
  open: OpenPage
  postReadMark(aid: unknown): Promise<{ code?: unknown }>
  emitGlobal(name: string, ...args: unknown[]): void
  dial(request: { aid: unknown; alias: string; field: string }): void
  isAndroid(): boolean
  toast(title: string): void
  /** ms */
  delay(fn: () => void, ms: number): void
  /** what the row buttons send, open and reach */
  buttons: ButtonActionDeps
}

export const CARD_DEPS: InjectionKey<CardDeps> = Symbol('cardDeps')

const toast = (title: string) => showToast({ title, icon: 'none' })
/**
 * `void` drops the timer id, so a callback handed to `delay` cannot be cancelled and has to cope
 * with a card that has gone in the meantime.
 */
const delay = (fn: () => void, ms: number) => void setTimeout(fn, ms)
const emitGlobal = (name: string, ...args: unknown[]) => $emit(name, ...args)
const open: OpenPage = (url, events, opened) => {
  // `opened` runs after the navigation has succeeded and receives an emitter bound to the new
  // page's event channel. Without `opened` the optional call does nothing, and the promise of
  // `navigateTo` is not handed back to the caller.
  void navigateTo({ url, events, success: (res) => opened?.((name, ...args) => res.eventChannel.emit(name, ...args)) })
}

export const buttonDeps: ButtonActionDeps = {
  // User, token and base address are read on each call, not at import, so a later login is seen
  // and the store is not touched while modules load.
  user: () => ({ userInfo: currentUser(), token: useUserStore().token, apiBase: addressResolvers.BASE_URL() }),
  postAppMenuLog: (entry) => useUserStore().postAppMenuLog(entry),
  open,
  toast,
  loading: { show: (title) => showLoading({ title, mask: true }), hide: hideLoading },
  emitGlobal,
  delay,
  api: {
    requestByHash: (hash, data, method) => commonApi.requestByHash(hash, data, method),
    getDownloadFiles: (data) => tableApi.getDownloadFiles(data),
    GenerateContract: (query) => commonApi.GenerateContract(query),
  },
  download: {
    downloadFiles,
    // Waits for the download and passes on the temporary path alone, which is the form
    // `openDocument` takes.
    fetchDocument: async (url, fileName) => (await native().media.downloadFile({ url, fileName })).tempFilePath,
    openDocument: (path) => native().documents.openDocument(path),
  },
  bridge: {
    // Both ids are needed: a remembered device id without a device id on the adapter counts as not
    // ready.
    printerReady: () => !!getStorage(BLUETOOTH_DEVICE_ID) && !!bluetoothAdapter.deviceId,
    printLabel,
    // The crypto code is loaded on the way to an encryption, so importing this wiring does not
    // load it.
    encrypt: async (plain) => (await loadCrypto()).encrypt(plain),
  },
}

export const cardDeps: CardDeps = {
  appVersionStatus: () => currentUser()?.AppVersionStatus,
  areaOptions: () => getAreaOptions(),
  open,
  postReadMark: (aid) => commonApi.requestByHash(READ_MARK_HASH, { aid }),
  emitGlobal,
  dial({ aid, alias, field }) {
    void useAppStore().getCustomerPhone({ aid, alias, field, audition_id: useUserStore().auditionId } as never)
  },
  isAndroid: () => native().system.getSystemInfoSync().platform === 'android',
  toast,
  delay,
  buttons: buttonDeps,
}
