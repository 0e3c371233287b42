/** What other features use of the approval: the look of an approval state on a list card. */
export { approvalStatus } from './statusMap'
