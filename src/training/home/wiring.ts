/** The training home's real collaborators. */
export { trainDeps as trainHomeDeps } from '../wiring'
