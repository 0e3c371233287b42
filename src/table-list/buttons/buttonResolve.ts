/**
 * What a tap on a row button comes to, worked out without sending or opening anything: a page
 * and its form parameters, a request and its body, a dialog or a toast.
 */
import { SCAN_CODE_LIST_PAGE } from '@/core/config/routes'
import { routeUrl } from '@/core/router/navigation'
import { isSet, looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { approvalModal, isApprovalIdent } from './approvalButton'
import type { ButtonAction, ButtonCard, ButtonTap, ButtonUser, FormPageParams } from './buttonAction'
import { NOT_IN_APP, btnConfigIdOf, buttonJsonData, isPresent, jsonDataOf, memberFields, menuLogOf, rowRequestFields, withPageIds } from './buttonParams'
import { isApproveAlias } from '../components/listCard'
import { confirmTitle } from './confirmButton'
import { customEventAction } from './customEvent'
import { downloadFileName, namesDownload } from './downloadButton'
import { urlBtnEvent } from './urlButton'

/**
 * Page title for a scan-code button whose own title gives empty text.
 */
export const SCAN_TITLE = '扫码'

/** The kind; a button without one that approves or rejects is of kind "record". */
export function kindOf(button: TableButtonConfig): string {
  // An explicit type wins over the ident: a button typed "form" with an approval ident still opens
  // a form. The type is turned into text because the switch in `actionOf` compares strings.
  if (button.btn_type) return String(button.btn_type)
  return isApprovalIdent(button.ident) ? 'record' : ''
}

/** The second entry of `href` names the scanned record's key field. */
function scanKeyName(href: unknown): unknown {
  // `href` may be JSON text or an already parsed list. For `[{}, {"r_id_name": "order_id"}]` the
  // result is "order_id"; anything that is not a list gives undefined.
  const list = typeof href === 'string' ? jsonDataOf(href) : href
  return Array.isArray(list) ? ownValue(list[1], 'r_id_name') : undefined
}

/** What a tap on the button comes to; `ownFooter` is false for the approval footer's buttons. */
export function resolveButtonAction(button: TableButtonConfig, card: ButtonCard, user: ButtonUser, ownFooter = false): ButtonTap {
  // The log entry depends on the button alone, so a kind that ends in a toast carries one too.
  return { log: menuLogOf(button), action: actionOf(button, card, user, ownFooter) }
}

/**
 * The pieces several kinds share are built first, then the switch picks one outcome. Where objects
 * are spread together the later entry wins, so the order inside each body is part of the request's
 * meaning.
 */
function actionOf(button: TableButtonConfig, card: ButtonCard, user: ButtonUser, ownFooter: boolean): ButtonAction {
  const kind = kindOf(button)
  const row = card.row
  // The button's own alias wins; an empty one falls back to the card's.
  const alias = plainText(button.alias) || card.aliasName
  const btnJsonData = buttonJsonData(button)
  // Outside the card's own footer `headerData` is absent rather than false.
  const extra: Row = { ...(ownFooter ? { headerData: true } : {}), rowData: row, btnData: button, btnJsonData, validationCondition: card.validationCondition }
  // Kept apart from `fields` because "confirm" and "copyData" merge the two at different ranks.
  const members = memberFields(button, user.userInfo)
  const fields = rowRequestFields(button, row)
  // Adds the page ids to `fields` in place, so it has to run before the branches use them. A copy
  // request goes out without these ids.
  if (kind !== 'copyData') withPageIds(fields, { viewNavId: card.viewNavId, menuId: card.menuId, sourceData: looseEquals(button.is_source_data, 1) })
  const copyBtnParams = button.copy_btn_params ?? {}
  const form = (params: FormPageParams): ButtonAction => ({ kind: 'form', params })

  switch (kind) {
    case 'form': {
      const params: FormPageParams = { alias, type: 'form', extra, aid: row.aid, requestFieldsParams: fields }
      // Both outcomes carry the same parameters; just the place where the form is shown differs.
      return ownValue(btnJsonData, 'pagePlacement') === 'center' ? { kind: 'centerForm', params } : form(params)
    }
    case 'form-right':
      return form({ alias, aid: row.aid, type: 'formRight', copyBtnParams, requestFieldsParams: fields, extra })
    case 'edit':
      return form({ alias, aid: row.aid, type: 'addOrEdit', requestFieldsParams: fields, extra })
    case 'add':
      // No `aid` is set beside the alias, unlike "edit", which shares the same form type.
      return form({ alias, type: 'addOrEdit', requestFieldsParams: fields, copyBtnParams, ...(ownFooter ? { from: 'right', extra } : {}) })
    case 'confirm': {
      // The row's `aid` and the alias come last, so configured fields cannot point the request at
      // another record. A field `x` in both the request fields and the copy params takes the copy
      // value.
      const body = { ...fields, ...(copyBtnParams as Row), ...members, aid: row.aid, alias }
      // `form` waits for the answer: `confirmOutcome` uses it when the reply asks for a form,
      // replacing its alias and adding an `aid`.
      return { kind: 'confirm', title: confirmTitle(button.title), hash: button.hash, body, button, form: { alias, type: 'addOrEdit', copyBtnParams, extra } }
    }
    case 'table':
      return form({ alias, type: 'table', extra, requestFieldsParams: fields })
    case 'form-center':
      return { kind: 'centerForm', params: { aid: Number(row.aid), alias, requestFieldsParams: fields, pageTitle: button.title, type: 'formCenter', extra } }
    case 'copyData': {
      // The reverse ranking of "confirm": copy params come last and win, and a request field named
      // `alias` replaces the alias.
      const body = { alias, ...fields, ...members, ...(copyBtnParams as Row) }
      return { kind: 'copy', hash: button.hash, body, form: { alias, type: 'addOrEdit', requestFieldsParams: fields, copyBtnParams, extra } }
    }
    case 'form-right-add':
      // The request fields are spread straight into the parameters here instead of travelling
      // under `requestFieldsParams`.
      return form({ alias, type: 'formRight', extra: { btnData: button }, ...fields })
    case 'detail':
      return { kind: 'detail', alias, aid: isSet(button.detail_id) ? button.detail_id : row.aid }
    case 'pay':
      // A row without an id pays with 0.
      return { kind: 'pay', aid: isPresent(row.aid) ? row.aid : 0, button, row }
    case 'record':
      // An untyped approval button arrives here too, through `kindOf`; a "record" button with
      // another ident opens the record page below.
      if (isApprovalIdent(button.ident)) return { kind: 'approve', modal: approvalModal(button, row) }
      return {
        kind: 'recordPage',
        params: { alias, menuId: card.menuId, tabId: card.viewNavId, requestFieldsParams: fields, extra: { rowData: row, btnData: button }, isPage: true, fromApproveTable: isApproveAlias(card.aliasName) },
      }
    case 'url':
      return urlBtnEvent(button, card, user)
    case 'custom-event':
      return customEventAction(button, card)
    case 'scan-code': {
      // The row's id travels as `r_id_val`, next to the name of the key field it is matched by.
      const url = routeUrl(SCAN_CODE_LIST_PAGE, {
        alias: ownValue(button.extra, 'r_alias'),
        page_title: plainText(button.title) || SCAN_TITLE,
        page_type: button.type,
        r_id_name: scanKeyName(button.href),
        r_id_val: row.aid,
        member_id: user.userInfo?.member_id,
        btn_id: isSet(button.btn_id) ? button.btn_id : button.btn_config_id,
      })
      return { kind: 'page', url }
    }
    case 'generate-contract':
      // Takes the button's own alias as it stands, without the fallback to the card's.
      return { kind: 'contract', query: { aid: row.aid, alias: button.alias, btn_config_id: btnConfigIdOf(button) } }
    case 'share':
      return { kind: 'share', url: button.url, fields }
    case 'download':
      // Request fields come after `ids`, so a configured `ids` of "5,6" replaces the row's id,
      // while `named` still goes by the row.
      return {
        kind: 'download',
        body: { alias, ids: row.aid, ...fields },
        fileName: downloadFileName(ownValue(btnJsonData, 'downloadFileName'), row, card.allHeaderData),
        named: namesDownload(row),
      }
    default:
      // Reached by a button with neither type nor approval ident, and by types without a branch,
      // such as "print".
      return { kind: 'toast', title: NOT_IN_APP }
  }
}

/** `ShareLink`: the address, "?params=~encrypt~" and the enciphered request fields. */
export function shareLink(url: unknown, fields: Row, encrypt: (plain: string) => string): string {
  // The whole field object, page ids included, is enciphered as one JSON text. The cipher is
  // passed in by the caller.
  return `${plainText(url)}?params=~encrypt~${encrypt(JSON.stringify(fields))}`
}
