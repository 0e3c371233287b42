import { inject, type InjectionKey } from 'vue'
import { tableApi } from '@/core/api'

/** The table calls of the linked-select and related-row fields. */
export type FieldTableApi = Pick<typeof tableApi, 'GetSelectData' | 'getTableData'>

/** A host (a test among them) may hand these fields other table calls. */
export const FIELD_TABLE_API: InjectionKey<FieldTableApi> = Symbol('fieldTableApi')

export const useFieldTableApi = (): FieldTableApi => inject(FIELD_TABLE_API, tableApi)
