/**
 * The tenant's built-in edit button: the same configuration opens the record detail page's edit
 * form and the customer lists' "编辑" and "转派"; each caller adds its type, title and request fields.
 */
import { settings } from '@/core/config/settings'
import type { Row } from '@/core/table/types'

export interface BuiltInButtonParts {
  alias: string
  btn_type: string
  title: string
  request_fields: Row
}

export function builtInButton({ alias, btn_type, title, request_fields }: BuiltInButtonParts): Row {
  return {
    btn_id: settings.CUSTOMER_BUTTON_ID,
    btn_config_id: settings.CUSTOMER_BUTTON_ID,
    ident: 'edit',
    type: 2,
    hash: settings.CUSTOMER_BUTTON_HASH,
    alias,
    btn_type,
    title,
    request_fields,
    del_data: 0,
    add_page: 0,
    is_source_data: 0,
    class: '',
    url_self: '',
    btn_color: '',
    extend_data: '',
    data_type: '',
  }
}
