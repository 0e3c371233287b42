/** The withdrawal pages' real collaborators. */
export { moneyDeps } from '../moneyWiring'
