/** The real collaborators of the feedback history. */
import { pageUi } from '../../pageUi'
import { feedbackApi } from '../api'
import type { FeedbackRecordDeps } from './feedbackRecordPage'

export const feedbackRecordDeps = (): FeedbackRecordDeps => ({ api: feedbackApi, ui: pageUi })
