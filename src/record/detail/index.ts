/** What other features use of the record detail: the mark of a detail opened from a message. */
export { FROM_MESSAGE } from './detailQuery'
