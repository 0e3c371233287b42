/**
 * What the pieces of the record form's save share: its collaborators with their defaults, and
 * how a message and a request that did not arrive are told.
 */
import { requestByHash as sendByHash, tableApi } from '@/core/api'
import { currentUser } from '@/core/currentUser'
import { InvalidPathError, requestFailText, type ApiResponse } from '@/core/http'
import { ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { $emit } from '@/platform/events'
import { navigateTo as openPage, type NavigateToOptions } from '@/platform/pages'
import { showModal, showToast, type ModalOptions, type ModalResult, type ToastOptions } from '@/platform/ui'
import type { FormField } from './fieldHelpers'
import type { PublicFormProps, PublicFormState } from './formModel'

export type SubmitEvent = 'getBillTableData' | 'startApprove' | 'addComplete'

export type Reply = ApiResponse<unknown>
type MethodCall = (data: Row, method?: string) => Promise<Reply>
type PlainCall = (data: Row) => Promise<Reply>

export interface SubmitApi {
  addTableRowData: MethodCall
  editTableRowData: MethodCall
  saveTableData: PlainCall
  getisUnique: PlainCall
  requestByHash: (hash: unknown, data: Row, method?: string) => Promise<Reply>
}

export interface SubmitClock {
  wait(ms: number): Promise<void>
  later(run: () => void, ms: number): void
}

export interface SubmitDeps {
  emit: (event: SubmitEvent, payload?: unknown) => void
  api?: Partial<SubmitApi>
  clock?: SubmitClock
  /** the app-wide event bus */
  emitGlobal?: (name: string, ...args: unknown[]) => void
  showToast?: (o: ToastOptions) => void
  showModal?: (o: ModalOptions) => Promise<ModalResult>
  navigateTo?: (o: NavigateToOptions) => unknown
  /** the signed-in user's table generation, for the link to a duplicate record */
  appVersionStatus?: () => unknown
}

/** What the submit needs of the form model. */
export interface SubmitForm {
  state: PublicFormState
  props: PublicFormProps
  setTableFields(fields: FormField[]): void
  /** resolves once the formulas in flight have their results */
  settled?(): Promise<void>
}

const defaultApi: SubmitApi = {
  addTableRowData: (data, method) => tableApi.addTableRowData(data, method),
  editTableRowData: (data, method) => tableApi.editTableRowData(data, method),
  saveTableData: (data) => tableApi.saveTableData(data),
  getisUnique: (data) => tableApi.getisUnique(data),
  requestByHash: (hash, data, method) => sendByHash(hash, data, method),
}

const timers: SubmitClock = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  later: (run, ms) => void setTimeout(run, ms),
}

/** A request that could not be made or did not arrive; its message has been shown. */
export class Undelivered extends Error {}

export function submitContext(form: SubmitForm, deps: SubmitDeps) {
  const toast = deps.showToast ?? showToast
  const { state } = form

  const say = (msg: unknown) => {
    if (msg !== undefined && msg !== null && msg !== '') toast({ title: String(msg), icon: 'none' })
  }

  async function deliver<T>(send: () => Promise<T>): Promise<T> {
    try {
      return await send()
    } catch (err) {
      say(err instanceof InvalidPathError ? err.message : requestFailText())
      throw new Undelivered()
    }
  }

  const extraOf = (): unknown => ownValue(state.customData, 'extra')

  return {
    form,
    state,
    props: form.props,
    emit: deps.emit,
    api: { ...defaultApi, ...deps.api } as SubmitApi,
    clock: deps.clock ?? timers,
    emitGlobal: deps.emitGlobal ?? $emit,
    modal: deps.showModal ?? showModal,
    navigate: deps.navigateTo ?? openPage,
    appVersionStatus: deps.appVersionStatus ?? (() => currentUser()?.AppVersionStatus),
    say,
    deliver,
    extraOf,
    btnData: (): unknown => ownValue(extraOf(), 'btnData'),
    btnJsonData: (): unknown => ownValue(extraOf(), 'btnJsonData'),
  }
}

export type SubmitContext = ReturnType<typeof submitContext>
