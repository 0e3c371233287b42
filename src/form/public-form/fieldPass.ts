/** The field pass: formulas, select defaults and mirrored values, over the whole list in order. */
import { looseEquals } from '@/core/table/metaHelpers'
import { fieldNamed, updateSelectionOf, type FormField } from './fieldHelpers'

/** A select value that counts as not chosen: empty text, the number 0, or nothing at all. */
function isUnchosen(value: unknown): boolean {
  return value === '' || value === 0 || value === undefined || value === null
}

/** The default option's `aid` (its `id` without one); the empty text when no option is the default. */
export function defaultOptionValue(options: readonly unknown[]): unknown {
  const option = options.find((o) => o !== null && typeof o === 'object' && looseEquals((o as FormField).is_default, 1)) as
    | FormField
    | undefined
  if (!option) return ''
  const aid = option.aid
  return aid === undefined || aid === null || aid === '' ? option.id : aid
}

/**
 * One pass over the list. Values are written straight into the fields: what the pass writes
 * starts no further pass. Operation fields are handed to `compute`, which settles later.
 */
export function runFieldPass(list: FormField[], compute: (field: FormField, index: number) => void): void {
  list.forEach((field, index) => {
    if (field.type === 'operation') {
      compute(field, index)
      return
    }
    if (field.type === 'select' && Array.isArray(field.extra) && field.extra.length > 0 && isUnchosen(field.value)) {
      field.value = defaultOptionValue(field.extra)
    }
    for (const name of updateSelectionOf(field)) {
      const target = fieldNamed(list, name)
      if (target) target.value = field.value
    }
  })
}
