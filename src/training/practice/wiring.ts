/** The practice lists' real collaborators. */
import { trainApi } from '../api'
import { trainDeps } from '../wiring'
import type { PracticeDeps } from './practiceListPage'

export const practiceDeps = (): PracticeDeps => ({ ...trainDeps(), api: trainApi })
