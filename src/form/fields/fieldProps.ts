/**
 * What the form hands a field component: the stored value, where it shows ("form" edits,
 * "list" and "detail" show), whether it is read-only, and the field's type.
 */
export interface FieldProps {
  value?: unknown
  type?: string
  disabled?: boolean
  fieldType?: string
}

/** A field that reads no type of its own. */
export type PlainFieldProps = Omit<FieldProps, 'fieldType'>

/** Such a field's defaults: an empty value, shown in a list, editable. */
export const plainFieldDefaults = () => ({ value: () => '', type: 'list', disabled: false })
