/** The training "my" page's real collaborators. */
export { trainDeps as trainMyDeps } from '../wiring'
