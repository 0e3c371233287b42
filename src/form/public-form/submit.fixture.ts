/** A record form with a scripted save api, for the submit tests. */
import { vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { createPublicForm, type PublicFormDeps, type PublicFormProps } from './formModel'
import { BILL_HANDOVER_MS, SUBMIT_WAIT_MS, createFormSubmit, type SubmitApi } from './submit'

export type ApiName = keyof SubmitApi
export interface SentCall {
  api: ApiName
  hash?: unknown
  data: Row
  method?: string
}

/**
 * May reply with a plain value or a promise. One that throws makes the api call itself throw
 * instead of returning a rejected promise.
 */
type Answer = (call: SentCall) => ApiResponse<unknown> | Promise<ApiResponse<unknown>>

/**
 * A successful save answer, and the default reply. It is shared between tests, so it has to stay
 * unchanged.
 */
export const OK = { code: 1, msg: 'ok', data: { main_id: 'order_id', main_val: 55 } }

export function submitHarness(fields: Row[], props: Partial<PublicFormProps> = {}, answer: Answer = () => OK, formDeps: PublicFormDeps = {}) {
  const toasts: string[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: ModalResult[] = []
  const opened: string[] = []
  const events: [string, unknown][] = []
  const globals: unknown[][] = []
  const calls: SentCall[] = []
  // Held in a variable and read at each call, so `answer` can change the reply between two taps on
  // the same form.
  let reply = answer
  const form = createPublicForm(
    { propTableFields: fields, propPostData: { alias: 'order' }, propCustomData: { type: 'addOrEdit' }, ...props },
    { showToast: (o) => void toasts.push(o.title), evaluate: async () => '', ...formDeps },
  )
  // Notes the call before asking for the reply, so a call that rejects or throws still counts in
  // `calls`.
  const record = (call: SentCall) => {
    calls.push(call)
    return Promise.resolve(reply(call))
  }
  const api: SubmitApi = {
    addTableRowData: (data, method) => record({ api: 'addTableRowData', data, method }),
    editTableRowData: (data, method) => record({ api: 'editTableRowData', data, method }),
    saveTableData: (data) => record({ api: 'saveTableData', data }),
    getisUnique: (data) => record({ api: 'getisUnique', data }),
    requestByHash: (hash, data, method) => record({ api: 'requestByHash', hash, data, method }),
  }
  // A spy that also logs each event with its payload in order, so tests can compare the whole
  // list.
  const onEvent = vi.fn((event: string, payload?: unknown) => void events.push([event, payload]))
  const submit = createFormSubmit(form, {
    api,
    emit: onEvent,
    emitGlobal: (...args) => void globals.push(args),
    showToast: (o) => void toasts.push(o.title),
    // Each dialog takes the next queued answer. With none queued it counts as cancelled, so a test
    // that expects a confirm must push one before the tap.
    showModal: async (o) => {
      modals.push(o)
      return modalAnswers.shift() ?? { confirm: false, cancel: true }
    },
    navigateTo: (o) => void opened.push(o.url),
    appVersionStatus: () => 1,
  })

  /** A tap and everything up to the answers; fake timers must be on. */
  async function tap(mode?: string): Promise<void> {
    // The run is started first and awaited last: its waits are timers, and awaiting it before the
    // clock moves would hang.
    const run = submit.handleSubmit(mode)
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS + BILL_HANDOVER_MS)
    await run
  }

  return {
    form,
    submit,
    toasts,
    /** the dialogs shown, and the answers the next ones give */
    modals,
    modalAnswers,
    opened,
    events,
    globals,
    calls,
    onEvent,
    tap,
    answer: (next: Answer) => void (reply = next),
    /** the calls that saved something, without the uniqueness checks */
    saves: () => calls.filter((c) => c.api !== 'getisUnique'),
  }
}
