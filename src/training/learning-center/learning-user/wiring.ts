/** The page's real collaborators. */
export { learningDeps as pageDeps } from '../wiring'
