/** The select-table-link field: its options come from the related table, filtered by the record. */
import { isOk, type ApiResponse } from '@/core/http'
import { isEmpty } from '@/core/table/emptiness'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { OptionRecord } from '@/form/pickers'
import { readJson } from '../text/textFlags'

export interface LinkEntry {
  field_name?: unknown
  [key: string]: unknown
}

export interface SelectLinkSource {
  aliasName?: unknown
  field?: unknown
  fieldId?: unknown
  relationTableName?: unknown
  relationTableNum?: unknown
  relationTableFields?: unknown
  recordData?: unknown
}


/** The other linked fields that the record already fills, each entry copied with the record's `value`. */
export function linkCondition(entries: unknown, ownField: unknown, recordData: unknown): LinkEntry[] {
  const record = isRecord(recordData) ? recordData : {}
  const list = Array.isArray(entries) ? entries.filter(isRecord) : []
  return list
    .filter((entry) => entry.field_name !== ownField)
    .filter((entry) => !isEmpty(record[String(entry.field_name)]))
    .map((entry) => ({ ...entry, value: record[String(entry.field_name)] }))
}

export function selectLinkBody(source: SelectLinkSource): Record<string, unknown> {
  return {
    alias: source.aliasName,
    condition: linkCondition(source.relationTableFields, source.field, source.recordData),
    field_id: source.fieldId,
    num: source.relationTableNum,
    relation_table: source.relationTableName,
  }
}

/** The answer's JSON texts as option records; a text that is not a JSON record is skipped. */
export function parseLinkOptions(texts: unknown): OptionRecord[] {
  const out: OptionRecord[] = []
  for (const text of Array.isArray(texts) ? texts : []) {
    if (typeof text !== 'string') continue
    try {
      const option: unknown = JSON.parse(text)
      if (isRecord(option)) out.push(option)
    } catch {
      // not JSON: no option
    }
  }
  return out
}

/** The checked records' names joined by " "; "" for an empty or unreadable value. */
export function selectLinkDisplayText(value: unknown): string {
  if (isEmpty(value)) return ''
  const list = readJson(value)
  if (!Array.isArray(list)) return ''
  return list
    .filter(isRecord)
    .map((r) => plainText(r.name))
    .join(' ')
}

export type FetchSelectData = (body: Record<string, unknown>) => Promise<ApiResponse>

/**
 * Fetches the options for one opening. Only the newest opening's answer counts: an older one,
 * a refusal and a failed request all give null.
 */
export function createLinkLoader(fetch: FetchSelectData) {
  const openings = latest()
  return async function load(source: SelectLinkSource): Promise<OptionRecord[] | null> {
    const ticket = openings.next()
    let reply: ApiResponse
    try {
      reply = await fetch(selectLinkBody(source))
    } catch {
      return null
    }
    if (!openings.isCurrent(ticket) || !reply || !isOk(reply.code)) return null
    const data = reply.data as { data?: unknown } | undefined
    return parseLinkOptions(data?.data)
  }
}
