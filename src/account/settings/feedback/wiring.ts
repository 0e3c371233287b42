/** The real collaborators of the feedback pages. */
import { pageUi } from '../../pageUi'
import { feedbackApi } from '../api'
import type { FeedbackPageDeps } from './feedbackPage'

export const feedbackPageDeps = (): FeedbackPageDeps => ({ api: feedbackApi, ui: pageUi })
