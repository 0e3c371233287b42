/** The wallet lists' real collaborators. */
export { moneyDeps } from '../moneyWiring'
