/** What other features use of the attendance: the automatic check-in that sign-in starts. */
export { autoCheckin } from './autoCheckin'
