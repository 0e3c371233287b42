/** The real collaborators of the about page. */
import { pageUi } from '../../pageUi'
import { aboutApi } from '../api'
import type { AboutPageDeps } from './aboutPage'

export const aboutPageDeps = (): AboutPageDeps => ({ api: aboutApi, ui: pageUi })
