/** The payout-account pages' real collaborators. */
export { moneyDeps } from '../moneyWiring'
