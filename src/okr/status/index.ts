/** The readings of an OKR node's status, for the cards of other features that show one. */
export { codeOf, okrStatus } from '../records'
