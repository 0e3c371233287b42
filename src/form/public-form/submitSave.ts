/**
 * The save call the form kind names, and the bill rows against the main record it stored. A main
 * record whose rows were lost is kept, so another tap edits it instead of adding it twice.
 */
import { isOk } from '@/core/http'
import { ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { billRowsBody } from './billRows'
import type { Reply, SubmitContext } from './submitContext'
import { submitMessages, type BillData } from './submitChecks'

/** The form of the "form" buttons whose fields exist already and that name no save hash. */
export const DEFAULT_FORM_HASH = '64c8b88b657b8'

export function createSaveCalls(ctx: SubmitContext) {
  const { state, props, api } = ctx
  /**
   * The main record an add stored before its bill rows were lost: from then on the form edits
   * it, so another tap never adds it a second time.
   */
  let storedId: unknown

  function adding(): boolean {
    if (storedId !== undefined) return false
    return !Object.hasOwn(state.postData, 'aid') || ownValue(state.customData, 'from') === 'right'
  }

  /** The save call of the form kind; undefined for a kind that saves nowhere. */
  function save(type: unknown, body: Row): Promise<Reply> | undefined {
    if (type === 'addOrEdit') return adding() ? api.addTableRowData(body, 'post') : api.editTableRowData(body, 'post')
    if (type === 'table' || type === 'formRight' || type === 'formCenter') return api.requestByHash(ownValue(ctx.btnData(), 'hash'), body, 'post')
    if (type !== 'form') return undefined
    const settings = ctx.btnJsonData()
    const postHash = ownValue(settings, 'postFormDataHash')
    const existing = ownValue(settings, 'getFormListType') === 'exists-field'
    const sent = api.requestByHash(existing && !postHash ? DEFAULT_FORM_HASH : postHash, body, 'post')
    if (existing) {
      // the running body is built: only a later submit of this form sends the changed post data
      const from = ownValue(settings, 'fromTableAlias')
      state.postData.alias = from
      if (!postHash && from !== props.mainTableAlias) delete state.postData.aid
    }
    return sent
  }

  /**
   * The rows against the main record just stored. Lost in transport, they are said and kept, and
   * the form edits that record from now on; false then, and the submit ends there.
   */
  async function saveRows(bill: BillData, saved: unknown, added: boolean): Promise<boolean> {
    const target = { subTableAlias: props.subTableAlias ?? '', mainTableAlias: props.mainTableAlias ?? '', saved, ids: ownValue(state.customData, 'ids') }
    let billReply: Reply
    try {
      billReply = await api.saveTableData(billRowsBody(bill, target))
    } catch {
      const id = ownValue(saved, 'main_val')
      if (added && id !== undefined && id !== null && id !== '') storedId = id
      ctx.say(submitMessages.billRowsLost)
      return false
    }
    // the main record is stored: a retry would add it again, so the page still closes
    if (!isOk(billReply?.code)) ctx.say(billReply?.msg)
    return true
  }

  return { adding, save, saveRows, storedId: () => storedId }
}
