/** OCR fill as it runs in the form: the recognition of a changed file, and where its texts go. */
import { isOk, type ApiResponse } from '@/core/http'
import { ownValue } from '@/core/table/metaHelpers'
import { latestByKey } from '@/core/utils/latest'
import { fieldNamed, type FormField } from './fieldHelpers'
import type { FormContext } from './formContext'
import { LOOKUP_HASH, lookupBody, ocrConfigOf, ocrFills, optionValueNamed } from './ocr'

/**
 * The two ways a recognised text reaches the form, handed in by the caller: a plain value by field
 * name, or looked-up rows applied as if the user had picked them.
 */
export interface OcrTargets {
  setFieldsValue(name: unknown, value: unknown): void
  useSelectField(field: FormField, rows: unknown, fields: unknown): void
}

export function createOcrFlow(ctx: FormContext, targets: OcrTargets) {
  const { state } = ctx
  // only the newest recognition and lookup of a field may fill it
  const recognitions = latestByKey()
  // Keyed by the field being filled, whereas recognitions are keyed by the file field, so lookups
  // for two different targets of one answer do not cancel each other.
  const lookups = latestByKey()

  // Fills a field that cannot store the recognised text itself. Related types look the text up as
  // a row, selects look for an option of that name, and other types are left untouched.
  async function setSpecialFieldsValue(field: FormField, text: unknown): Promise<void> {
    const type = field.sourceType
    if (type === 'select-table' || type === 'select-table-plus' || type === 'select-multiple') {
      const run = lookups.next(field.name)
      let reply: ApiResponse<unknown>
      try {
        reply = await ctx.send(LOOKUP_HASH, lookupBody(field, text))
      } catch {
        return
      }
      if (ctx.isDestroyed() || !lookups.isCurrent(field.name, run) || !reply || !isOk(reply.code)) return
      const rows = ownValue(reply.data, 'data')
      // The list may have been rebuilt while the lookup ran, so the field is found again by name;
      // the old object is the fallback. An empty result keeps the present value.
      if (Array.isArray(rows) && rows.length > 0) targets.useSelectField(fieldNamed(state.tableFields, field.name) ?? field, rows, state.tableFields)
      return
    }
    if (type === 'select' || type === 'selects') {
      // the field stores the option's id, not the recognised name
      const value = optionValueNamed(field.extra, text)
      if (value !== undefined) targets.setFieldsValue(field.name, value)
    }
  }

  async function ocrImageRecognition(field: FormField | undefined, path: unknown): Promise<void> {
    if (!field || !path) return
    const config = ocrConfigOf(field)
    if (!config) return
    const key = field.name
    const run = recognitions.next(key)
    ctx.toast({ title: `${String(field.title ?? '')}识别中`, icon: 'none' })
    let reply: ApiResponse<unknown>
    try {
      reply = await ctx.send(config.hash, { file: path })
    } catch {
      return
    }
    if (ctx.isDestroyed() || !recognitions.isCurrent(key, run) || !reply || !isOk(reply.code)) return
    // The list is read after the answer, so the fills point at the fields the form holds now.
    for (const fill of ocrFills(config.mapping, reply.data, state.tableFields)) {
      if (fill.special) {
        // Not awaited: the remaining fills go on while a lookup is under way, and a failed lookup
        // is caught inside.
        void setSpecialFieldsValue(fill.target, fill.value)
        continue
      }
      targets.setFieldsValue(fill.target.name, fill.value)
      ctx.toast({ title: '识别成功', icon: 'none' })
    }
  }

  return { ocrImageRecognition, setSpecialFieldsValue }
}
