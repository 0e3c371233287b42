/**
 * The dispatch of a tap on a row button (`handleClickBtn`): the tap is logged, then what
 * `resolveButtonAction` made of it is carried out with the collaborators given: pages, the
 * card's dialogs and popups, requests, downloads and the device.
 */
import { PRINTER_PAGE, TABLE_FORM_PAGE, TABLE_RECORD_PAGE } from '@/core/config/routes'
import type { DownloadGroups } from '@/core/download'
import { InvalidPathError, isOk, requestFailText, type ApiResponse } from '@/core/http'
import type { RouteUrl } from '@/core/router/navigation'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableButtonConfig, TableRow } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import type { LabelPrintRow } from '@/field-services/printing'
import { isWebAddress, OPEN_FAILED } from '@/form/values/file-kinds'
import { APPROVED, APPROVE_FAILED, APPROVE_HASH, APPROVE_RELEASE_MS, approvalBody } from './approvalButton'
import type { ApprovalModal, ButtonAction, ButtonCard, ButtonUser, FormPageParams } from './buttonAction'
import { NOT_IN_APP, isPresent } from './buttonParams'
import { resolveButtonAction, shareLink } from './buttonResolve'
import { NO_HASH, confirmOutcome, copyOutcome, type Outcome } from './confirmButton'
import { CUSTOM_PARAMS_UNREADABLE, LABEL_SIZE } from './customEvent'
import { downloadGroups } from './downloadButton'

export type * from './buttonAction'
export { kindOf, resolveButtonAction, shareLink } from './buttonResolve'

/** the form's answer after a save on a row */
export const FORM_ACTION_SUCCESS = 'formActionSuccess'
export const GENERATING = '生成中...'
export const GENERATED = '生成成功'

type Reply = ApiResponse<unknown>
type Update = { type: string; [key: string]: unknown }

/** Opens a page; `events` listen on its channel, `opened` gets the channel's emit. */
export type OpenPage = (url: RouteUrl, events?: Record<string, (...args: unknown[]) => void>, opened?: (emit: (name: string, ...args: unknown[]) => void) => void) => void

export interface PayCodePopup {
  show(aid: unknown, button: TableButtonConfig, row: TableRow): void
}
export interface SharePopup {
  show(o: { url: string }): void
}

/** What the dispatch needs of the card it belongs to: its inputs and its own dialogs and popups. */
export interface CardSide {
  card(): ButtonCard
  /** marks the row loading and tells the host to reload it */
  emitUpdate(payload: Update): void
  goDetailPage(alias: string, aid: unknown): void
  /** the confirmation with a cancel button */
  confirm(title: string, onConfirm: () => void): void
  /** the card's approval confirm dialog; its confirm calls `handleModalConfirm` */
  askApproval(modal: ApprovalModal): void
  centerForm(params: FormPageParams): void
  payCode: PayCodePopup
  share: SharePopup
}

export interface ButtonActionDeps {
  user(): ButtonUser
  postAppMenuLog(entry: Row): Promise<unknown>
  open: OpenPage
  toast(title: string): void
  loading: { show(title: string): void; hide(): void }
  emitGlobal(name: string, ...args: unknown[]): void
  delay(fn: () => void, ms: number): void
  api: {
    requestByHash(hash: unknown, data: Row, method?: string): Promise<Reply>
    getDownloadFiles(data: Row): Promise<Reply>
    GenerateContract(query: Row): Promise<Reply>
  }
  download: {
    downloadFiles(groups: DownloadGroups, name?: string): Promise<void>
    /** the local path of the fetched document; rejects when it cannot be had */
    fetchDocument(url: string, fileName: string): Promise<string>
    /** rejects when the viewer cannot show it */
    openDocument(path: string): Promise<void>
  }
  bridge: {
    /** a printer is chosen and connected */
    printerReady(): boolean
    printLabel(width: number, height: number, rows: LabelPrintRow[]): void
    /** the shared cipher; rejects when it is not configured */
    encrypt(plain: string): Promise<string>
  }
}

export function createButtonActions(deps: ButtonActionDeps, side: CardSide) {
  /** `flag`: an approval of the card is being sent */
  const state = { flag: false }
  let confirming = false

  /** The answer, or undefined after a failure that has been said. */
  async function send(call: () => Promise<Reply>): Promise<Reply | undefined> {
    try {
      return await call()
    } catch (err) {
      deps.toast(err instanceof InvalidPathError ? err.message : requestFailText())
      return undefined
    }
  }

  const say = (msg: unknown) => {
    if (isPresent(msg)) deps.toast(plainText(msg))
  }

  /** `openPublicForm`: the form page, told where it was opened from; its save reloads the row. */
  function openPublicForm(params: FormPageParams): void {
    const card = side.card()
    const full: FormPageParams = { ...params, currentAlias: card.aliasName, tab: card.viewNavId || 0, uniEventsName: FORM_ACTION_SUCCESS }
    deps.open(
      TABLE_FORM_PAGE,
      {
        [FORM_ACTION_SUCCESS]: (reported: unknown) => {
          const type = plainText(ownValue(reported, 'type'))
          side.emitUpdate({ type: type || 'other' })
        },
      },
      (emit) => emit('getPageParams', full),
    )
  }

  function follow(outcome: Outcome): void {
    say(outcome.msg)
    if (outcome.next === 'form') openPublicForm(outcome.params)
    else if (outcome.next === 'update') side.emitUpdate(outcome.payload)
  }

  async function runConfirm(action: Extract<ButtonAction, { kind: 'confirm' }>): Promise<void> {
    if (!isPresent(action.hash)) return deps.toast(NO_HASH)
    // one request at a time: a second tap meanwhile sends nothing
    if (confirming) return
    confirming = true
    try {
      const reply = await send(() => deps.api.requestByHash(action.hash, action.body))
      if (reply) follow(confirmOutcome(reply, action.button, action.form))
    } finally {
      confirming = false
    }
  }

  async function runCopy(action: Extract<ButtonAction, { kind: 'copy' }>): Promise<void> {
    const reply = await send(() => deps.api.requestByHash(action.hash, action.body))
    if (reply) follow(copyOutcome(reply, action.form))
  }

  /** `foundContract`: the document is made, fetched and shown. */
  async function foundContract(query: Row): Promise<void> {
    const reply = await send(() => deps.api.GenerateContract(query))
    if (!reply) return
    if (!isOk(reply.code)) return say(reply.msg)
    const path = ownValue(reply.data, 'path')
    deps.loading.show(GENERATING)
    if (!isWebAddress(path)) return deps.loading.hide()
    let local: string
    try {
      // the file helpers load with the first document, not with every list of buttons
      const { documentName } = await import('@/form/fields/files/openFile')
      local = await deps.download.fetchDocument(path, documentName(path))
    } catch {
      return deps.loading.hide()
    }
    deps.toast(GENERATED)
    try {
      await deps.download.openDocument(local)
      deps.loading.hide()
    } catch {
      deps.loading.hide()
      deps.toast(OPEN_FAILED)
    }
  }

  async function download(action: Extract<ButtonAction, { kind: 'download' }>): Promise<void> {
    const reply = await send(() => deps.api.getDownloadFiles(action.body))
    if (!reply) return
    if (!isOk(reply.code)) return say(reply.msg)
    // several records would all get the one name, each group replacing the last: they keep their places instead
    const name = action.named ? action.fileName : undefined
    await deps.download.downloadFiles(downloadGroups(reply.data, name ?? ''), name)
  }

  function print(rows: LabelPrintRow[] | null): void {
    if (!deps.bridge.printerReady()) return deps.open(PRINTER_PAGE)
    if (!rows) return deps.toast(CUSTOM_PARAMS_UNREADABLE)
    deps.bridge.printLabel(LABEL_SIZE.width, LABEL_SIZE.height, rows)
  }

  async function share(url: unknown, fields: Row): Promise<void> {
    let link: string
    try {
      const cipher = await deps.bridge.encrypt(JSON.stringify(fields))
      link = shareLink(url, fields, () => cipher)
    } catch {
      return deps.toast(NOT_IN_APP)
    }
    side.share.show({ url: link })
  }

  function act(action: ButtonAction): void | Promise<void> {
    switch (action.kind) {
      case 'form':
        return openPublicForm(action.params)
      case 'centerForm':
        return side.centerForm(action.params)
      case 'page':
        return deps.open(action.url)
      case 'detail':
        return side.goDetailPage(action.alias, action.aid)
      case 'recordPage':
        return deps.open(TABLE_RECORD_PAGE, undefined, (emit) => emit('getPageParams', action.params))
      case 'confirm':
        return side.confirm(action.title, () => void runConfirm(action))
      case 'copy':
        return runCopy(action)
      case 'approve':
        return side.askApproval(action.modal)
      case 'print':
        return print(action.rows)
      case 'contract':
        return foundContract(action.query)
      case 'download':
        return download(action)
      case 'pay':
        return side.payCode.show(action.aid, action.button, action.row)
      case 'share':
        return share(action.url, action.fields)
      case 'toast':
        return deps.toast(action.title)
      case 'none':
        return
    }
  }

  /** The dispatch of one tap; `ownFooter` is set for the footer, its menu and the button clicked on creation. */
  function handleClickBtn(button: TableButtonConfig, ownFooter = false): void {
    const tap = resolveButtonAction(button, side.card(), deps.user(), ownFooter)
    // logged before it acts; the log's answer is not waited for
    void Promise.resolve()
      .then(() => deps.postAppMenuLog(tap.log))
      .catch(() => undefined)
    void Promise.resolve(act(tap.action)).catch(() => undefined)
  }

  /** The approval dialog's confirm (it has closed): one approval of the card at a time. */
  async function handleModalConfirm(modal: ApprovalModal): Promise<void> {
    if (state.flag) return
    if (!isPresent(modal.aid)) return deps.toast(APPROVE_FAILED)
    state.flag = true
    const reply = await send(() => deps.api.requestByHash(APPROVE_HASH, approvalBody(modal)))
    if (!reply || !isOk(reply.code)) {
      state.flag = false
      return
    }
    deps.toast(APPROVED)
    deps.emitGlobal('update-approve-detail')
    deps.emitGlobal('update-approve-badge', modal.aid)
    deps.delay(() => (state.flag = false), APPROVE_RELEASE_MS)
  }

  return { state, handleClickBtn, handleModalConfirm }
}

export type ButtonActions = ReturnType<typeof createButtonActions>
