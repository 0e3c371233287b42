/** The mall's real collaborators. */
export { mallDeps } from '../wiring'
