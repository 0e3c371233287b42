/** The question book's real collaborators. */
import { practiceApi } from '../api'
import { practiceShared } from '../wiring'
import type { PracticeBookDeps } from './practiceBook'

/**
 * The page hands in its own way to stop the pull indicator; api follows the spread and so wins
 * over a shared one.
 */
export const practiceBookDeps = (stopPullDownRefresh: () => void): PracticeBookDeps => ({ ...practiceShared(), api: practiceApi, stopPullDownRefresh })
