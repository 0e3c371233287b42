/** The exam list's real collaborators. */
import { trainApi } from '../api'
import { trainDeps } from '../wiring'
import type { ExamListDeps } from './examListPage'

export const examListDeps = (): ExamListDeps => ({ ...trainDeps(), api: trainApi })
