/** The field component of each field type, for pages of other features that draw a record's fields. */
export { fieldComponentMap } from '../public-form/fieldComponentMap'
export type { FieldComponentName } from '../public-form/fieldRows'
