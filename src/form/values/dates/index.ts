/** A date field's value as a list shows it. */
export { isNumeric, renderDateValue } from '../../fields/date/dateValue'
