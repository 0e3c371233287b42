/**
 * The tenant's customer table as the home page's customer lists reach it: the transfer form of the
 * built-in button, its save, and calls that dial nothing.
 */
import { fail, route, type ApiRequest, type Route } from '../router'
import { demo, input, NO_RECORD, same } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const CUSTOMER_ALIAS = 'freekehuguanli'
export const TRANSFER_HASH = '1903zr40dr273'
export const NOT_DIALLED = '演示平台不拨打电话'

/** The transfer form: who follows the customer up from now on. */
export const TRANSFER_FORM: Row = {
  page_title: '转派',
  is_hidden_footer: 0,
  field_list: [
    {
      field_id: 911,
      name: 'owner',
      title: '负责人',
      type: 'system',
      table_name: CUSTOMER_ALIAS,
      is_edit: 1,
      is_required: 1,
      value: 1,
      extra: [
        { aid: 1, name: '演示用户', is_default: 1 },
        { aid: 2, name: '协作用户' },
      ],
    },
  ],
}

/** The platform never dials: a customer's call answers why. */
export const isCustomerCall = (req: ApiRequest): boolean => input(req).alias === CUSTOMER_ALIAS
export const customerCall = () => ({ code: 1, msg: 'ok', data: { dial_type: 1, err_message: NOT_DIALLED } })

function transfer(req: ApiRequest) {
  const body = input(req)
  const table = demo(req.data).tables.find((t) => t.alias === CUSTOMER_ALIAS)
  const row = body.alias === CUSTOMER_ALIAS ? table?.rows.find((r) => same(r.aid, body.aid)) : undefined
  if (!row) return fail(NO_RECORD)
  if (body.owner === undefined || body.owner === '') return fail('请选择负责人')
  row.owner = body.owner
  return { code: 1, msg: '转派成功' }
}

export const customerRoutes: Route[] = [route('POST', `/v1/${TRANSFER_HASH}`, signedIn(transfer))]
