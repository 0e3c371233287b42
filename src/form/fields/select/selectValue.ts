/** How a select, radio or approve field offers, stores and shows one option of a flat list. */
import { getSelectDefaultValueNext, sameId } from '@/core/table/optionValues'
import { plainText } from '@/core/utils/text'
import { isObjectLike } from '@/core/utils/typeGuards'
import type { OptionRecord } from '@/form/pickers'
import { isFilled } from '@/core/utils/presence'

export const EMPTY_OPTION_NAME = '未选择'

export type SelectFieldType = 'select' | 'radio' | 'approve'

/** The option that clears a choice; a radio field also gets a label and an empty value, so it stores "". */
export function emptyOption(fieldType: string): OptionRecord {
  const option: OptionRecord = { aid: 'empty', name: EMPTY_OPTION_NAME, is_default: 0, kvalue: 'empty', child: [] }
  if (fieldType === 'radio') Object.assign(option, { label: EMPTY_OPTION_NAME, value: '' })
  return option
}

/** 0, false, "0", empty and absent leave a field optional. */
export function isRequiredSet(isRequired: unknown): boolean {
  return !(isRequired === undefined || isRequired === null || isRequired === false || isRequired === 0 || isRequired === '' || isRequired === '0')
}

/**
 * The list the picker offers: an optional field gets the empty option in front, unless an option
 * already carries its name. Built anew from the field's list, which stays as the form holds it.
 */
export function offeredOptions(options: unknown, isRequired: unknown, fieldType: string): OptionRecord[] {
  const list = Array.isArray(options) ? (options.filter(isObjectLike) as OptionRecord[]) : []
  if (isRequiredSet(isRequired)) return list
  if (list.some((o) => o.name === EMPTY_OPTION_NAME || o.label === EMPTY_OPTION_NAME)) return list
  return [emptyOption(fieldType), ...list]
}


/**
 * The stored value read once: a JSON list gives its first element; null, absent and a list
 * without a first element give "" (the form then applies its default option).
 */
export function normaliseSelectValue(value: unknown): unknown {
  if (!isFilled(value)) return ''
  if (typeof value !== 'string' || !value.includes('[')) return value
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return value
  }
  if (!Array.isArray(parsed)) return value
  return isFilled(parsed[0]) ? parsed[0] : ''
}

/** What to emit when the value arrives: nothing when the read value equals it loosely. */
export function selectValueUpdate(value: unknown): { emit: unknown } | null {
  const next = normaliseSelectValue(value)
  if (!isFilled(next) && value === '') return null
  if (isFilled(next) && sameId(next, value)) return null
  return { emit: next }
}

/** The shown text: an option's `name` (select, approve) or `label` (radio); "" for no match. */
export function selectDisplayText(value: unknown, options: readonly OptionRecord[], fieldType: string): string {
  if (!isFilled(value)) return ''
  if (fieldType === 'radio') {
    const found = options.find((o) => sameId(o.value, value))
    return found ? plainText(found.label) : ''
  }
  return plainText(getSelectDefaultValueNext(value, options, true))
}

/** Which keys the one-column picker lists and returns. */
export function pickerKeys(fieldType: string): { keyName: string; valueName: string } {
  return fieldType === 'radio' ? { keyName: 'label', valueName: 'value' } : { keyName: 'name', valueName: 'aid' }
}
