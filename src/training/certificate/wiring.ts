/** The certificates page's real collaborators. */
export { trainDeps as certificatesDeps } from '../wiring'
