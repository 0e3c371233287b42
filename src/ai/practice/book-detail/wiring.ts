/** The entry page's real collaborators. */
import { practiceApi } from '../api'
import { practiceShared } from '../wiring'
import type { BookDetailDeps } from './bookDetail'

export const bookDetailDeps = (): BookDetailDeps => ({ ...practiceShared(), api: practiceApi })
