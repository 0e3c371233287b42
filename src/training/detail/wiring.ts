/** The training detail's real collaborators. */
export { trainDeps as trainDetailDeps } from '../wiring'
