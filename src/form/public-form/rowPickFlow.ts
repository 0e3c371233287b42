/** Row picking as it runs in the form: the picker page opened for a field, and the rows it hands back. */
import { isRecord } from '@/core/utils/typeGuards'
import { fieldNamed, type FormField } from './fieldHelpers'
import type { FormContext } from './formContext'
import { applyPickedRows, linkedColumns, otherParams, pickerUrl } from './rowPicking'

export function createRowPickFlow(ctx: FormContext) {
  const { state } = ctx

  function useSelectRows(field: FormField): void {
    const name = field.name
    const apply = (rows: unknown, columns: unknown) => {
      // The field is searched by name when the rows arrive, since a linkage answer may have
      // replaced its object while the picker was open; writing to the old object would then miss
      // the form.
      const target = fieldNamed(state.tableFields, name) ?? field
      applyPickedRows(state, target, Array.isArray(rows) ? rows : [], linkedColumns(columns))
    }
    // Worked out before navigating, so the picker's condition uses the form values as they were at
    // opening.
    const params = otherParams(field, state.tableFields)
    void ctx.navigate({
      url: pickerUrl(field),
      events: { useSelectRow: apply },
      success: (res) => res.eventChannel.emit('getOtherParams', params),
      fail: () => undefined,
    })
  }

  // Applies rows that are already at hand, without opening a page.
  function useSelectField(field: FormField, rows: unknown, fields: unknown): void {
    const columns = Array.isArray(fields) ? fields.filter(isRecord) : []
    applyPickedRows(state, field, Array.isArray(rows) ? rows : [], linkedColumns(columns))
  }

  return { useSelectRows, useSelectField }
}
