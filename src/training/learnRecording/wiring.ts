/** The study records page's real collaborators. */
export { trainDeps as studyRecordsDeps } from '../wiring'
