/** The row of a record's built-in button, for the pages of other features that offer one. */
export { builtInButton } from '../detail/builtInButton'
