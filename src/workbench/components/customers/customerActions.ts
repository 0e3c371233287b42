/**
 * The home page's two customer lists as data: each card's lines and tags, and its actions (edit,
 * transfer, call, copy, follow up), which always address the tenant's customer table.
 */
import { callCustomer, isBlankMobile } from '@/components/customerCall'
import { settings } from '@/core/config/settings'
import { TABLE_DETAIL_NEW_PAGE, TABLE_DETAIL_PAGE, TABLE_FORM_PAGE } from '@/core/config/routes'
import { filterMobile } from '@/core/plugins/filters'
import { routeUrl, type RouteUrl } from '@/core/router/navigation'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { builtInButton } from '@/record/buttons'
import type { InjectionKey } from 'vue'
import type { OpenPage } from '@/table-list/buttons'

/** "followed": `table-list-followed`; "coming": `coming-public-customer`. */
export type CustomerListKind = 'followed' | 'coming'
export type CustomerControl = 'edit' | 'transfer'

/**
 * Used twice for one form: as the key of the listener and as `uniEventsName` in the parameters,
 * which tells the form what to emit. If the two differed, a save would never reach the list.
 */
const FORM_ACTION_SUCCESS = 'formActionSuccess'
const DETAIL_UPDATE_SUCCESS = 'detailUpdateSuccess'

/**
 * What differs between the two lists, kept as data so that the functions below look a rule up and
 * need few branches on the kind.
 */
interface KindRules {
  idKey: string
  titleKey: string
  /** the record opens under the customer menu */
  withMenu: boolean
  /** whether a mobile or WeChat value gets its line */
  lineShown(value: unknown): boolean
}

/**
 * The `lineShown` rules differ for blanks. A mobile of three spaces hides the line in the followed
 * list, but in the coming list it is not the empty text, so the line stays and shows the masked
 * blanks.
 */
const RULES: Readonly<Record<CustomerListKind, KindRules>> = {
  followed: { idKey: 'freekehuguanli_id', titleKey: 'customer_name', withMenu: true, lineShown: (v) => !isBlankMobile(v) },
  coming: { idKey: 'aid', titleKey: 'name', withMenu: false, lineShown: (v) => plainText(v) !== '' },
}

/**
 * The two lists keep the record's id under different keys, so read it through here and never
 * straight from `row.aid`. A followed row may carry an `aid` that is not the id to use.
 */
export const customerId = (kind: CustomerListKind, row: Row): unknown => ownValue(row, RULES[kind].idKey)

/**
 * `btn_type` goes into the button row, `type` into the form parameters. For a transfer they are
 * spelled differently, `form-right` and `formRight`, and `formUpdate` recognises only the second.
 */
const CONTROLS: Readonly<Record<CustomerControl, { btn_type: string; title: string; type: string }>> = {
  edit: { btn_type: 'edit', title: '编辑', type: 'addOrEdit' },
  transfer: { btn_type: 'form-right', title: '转派', type: 'formRight' },
}

/**
 * Makes a new object on each call, so the button and the transfer parameters never share one and a
 * change to either leaves the other alone.
 */
const requestFields = (aid: unknown): Row => ({ aid, btn_config_id: settings.CUSTOMER_BUTTON_ID, alias: settings.CUSTOMER_TABLE_ALIAS })

/**
 * Starts from the shared built-in button and then sets four fields after the spread, so these
 * values win over whatever the built-in button holds for them.
 */
export function customerButton(control: CustomerControl, aid: unknown): Row {
  const { btn_type, title } = CONTROLS[control]
  return {
    ...builtInButton({ alias: settings.CUSTOMER_TABLE_ALIAS, btn_type, title, request_fields: requestFields(aid) }),
    btn_source_data: {},
    show_condition: [],
    copy_btn_params: {},
  }
}

export interface ListContext {
  /** the home tab's alias: the form's `currentAlias`, never the table addressed */
  aliasName: string
  /**
   * Copied into a new array for each form, so a form that adds or removes entries does not alter
   * the list's own rules. The entries themselves are shared.
   */
  validationCondition: readonly unknown[]
}

/** The `FormPageParams` of "编辑" and "转派". */
export function customerFormParams(control: CustomerControl, kind: CustomerListKind, row: Row, context: ListContext): Row {
  const aid = customerId(kind, row)
  // `ele` is the list's row itself and not a copy, so a change made to it through these parameters
  // would also show in the list.
  const params: Row = {
    type: CONTROLS[control].type,
    alias: settings.CUSTOMER_TABLE_ALIAS,
    aid,
    currentAlias: context.aliasName,
    uniEventsName: FORM_ACTION_SUCCESS,
    extra: { headerData: true, ele: row, btnData: customerButton(control, aid), btnJsonData: {}, validationCondition: [...context.validationCondition] },
  }
  // Only the transfer form gets these two fields; the edit parameters must stay without them.
  if (control === 'transfer') Object.assign(params, { copyBtnParams: {}, requestFieldsParams: requestFields(aid) })
  return params
}

/**
 * Builds the address of the customer's record. For a followed row with id 301 and status 1 the
 * query is `alias=freekehuguanli&aid=301&mid=27825&tab=0`; a coming row has no `mid`. The keys are
 * written in the order they are added, which is why `mid` is set before `tab`.
 */
export function customerDetailUrl(kind: CustomerListKind, row: Row, appVersionStatus: unknown): RouteUrl {
  const page = looseEquals(appVersionStatus, 1) ? TABLE_DETAIL_NEW_PAGE : TABLE_DETAIL_PAGE
  const query: Row = { alias: settings.CUSTOMER_TABLE_ALIAS, aid: plainText(customerId(kind, row)) }
  if (RULES[kind].withMenu) query.mid = settings.CUSTOMER_MENU_ID
  query.tab = 0
  return routeUrl(page, query)
}

/**
 * `type` is `addOrEdit`, `formRight` or `other` after a form, and `detail-update` after a change
 * on the record page. `tableDataItem` is the row as it was when the action started, not the saved
 * data.
 */
export interface CustomerUpdate {
  type: string
  tableDataItem: Row
}

/** The list's `update` after a save: the form hands back the parameters it was given. */
export function formUpdate(returned: unknown, row: Row): CustomerUpdate {
  // Nothing returned, or something without a `type`, ends as `other`, so a save is still reported
  // to the list.
  const type = plainText(ownValue(returned, 'type'))
  return { type: type === 'addOrEdit' || type === 'formRight' ? type : 'other', tableDataItem: row }
}

export interface CustomerTag {
  text: string
  /** the intention tag, on its own colour */
  purpose: boolean
}

export interface CustomerCard {
  title: string
  /** the days left before the public pool; '' for the followed-up list */
  swapDay: string
  /**
   * Null means the card draws no such line. A text is masked unless the row's `phone_eye` is set;
   * `wx` works the same way with `wx_eye`.
   */
  phone: string | null
  wx: string | null
  tags: CustomerTag[]
}

/**
 * Only a real `true` uncovers the value. Flags such as 1 or "true" leave it masked, which is the
 * cautious side for personal data.
 */
const shown = (value: unknown, eye: unknown): string => (eye === true ? plainText(value) : filterMobile(plainText(value)))

export function customerCard(kind: CustomerListKind, row: Row): CustomerCard {
  const rules = RULES[kind]
  const tags: CustomerTag[] = []
  // The order of this list is the order of the tags on the card: platform first, then purpose.
  // Empty texts are skipped, so a customer without either gets an empty array and not null.
  for (const [key, purpose] of [['platform_name', false], ['purpose_name', true]] as const) {
    const text = plainText(ownValue(row, key))
    if (text !== '') tags.push({ text, purpose })
  }
  return {
    title: plainText(ownValue(row, rules.titleKey)),
    swapDay: kind === 'coming' ? plainText(ownValue(row, 'swap_day')) : '',
    phone: rules.lineShown(row.mobile) ? shown(row.mobile, row.phone_eye) : null,
    wx: rules.lineShown(row.wx) ? shown(row.wx, row.wx_eye) : null,
    tags,
  }
}

/**
 * Everything the actions do outside their own data goes through these functions, so tests can swap
 * them. `open` takes the address, the handlers for the page's events and a callback that receives
 * the function to send with.
 */
export interface CustomerActionDeps {
  open: OpenPage
  dial(request: Row): unknown
  toast(title: string): void
  copy(text: string): unknown
  appVersionStatus(): unknown
  auditionId(): unknown
}

/**
 * `context` is a function so that the alias and the rules are read when a form is opened. A plain
 * object would keep the values from set-up, even after the list's props changed.
 */
export function createCustomerActions(kind: CustomerListKind, context: () => ListContext, deps: CustomerActionDeps, emitUpdate: (payload: CustomerUpdate) => void) {
  function openForm(control: CustomerControl, row: Row): void {
    const params = customerFormParams(control, kind, row, context())
    // The parameters do not travel in the address. They are sent as `getPageParams` once `open`
    // hands over the sender. The save handler keeps hold of `row`, so the update names the right
    // customer even if the list changed meanwhile.
    deps.open(TABLE_FORM_PAGE, { [FORM_ACTION_SUCCESS]: (returned: unknown) => emitUpdate(formUpdate(returned, row)) }, (send) => send('getPageParams', params))
  }

  return {
    // The mobile is passed on raw, blanks included. `callCustomer` decides between dialling and
    // the refusing toast, using `dial` and `toast` from `deps`.
    call: (row: Row) => callCustomer(customerId(kind, row), row.mobile, deps.auditionId(), deps),
    copy: (row: Row) => void deps.copy(plainText(row.wx)),
    edit: (row: Row) => openForm('edit', row),
    transfer: (row: Row) => openForm('transfer', row),
    // The id is read once, at the tap, and later events are compared with it. An update for
    // another record is ignored. The comparison is loose because the page may report "301" for a
    // row that holds 301.
    follow(row: Row): void {
      const aid = customerId(kind, row)
      deps.open(customerDetailUrl(kind, row, deps.appVersionStatus()), {
        [DETAIL_UPDATE_SUCCESS]: (payload: unknown) => {
          if (looseEquals(ownValue(payload, 'aid'), aid)) emitUpdate({ type: 'detail-update', tableDataItem: row })
        },
      })
    },
  }
}

export type CustomerActions = ReturnType<typeof createCustomerActions>

/** Tests hand the cards their own collaborators under this key. */
export const CUSTOMER_ACTION_DEPS: InjectionKey<CustomerActionDeps> = Symbol('customerActionDeps')
