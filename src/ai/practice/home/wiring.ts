/** The practice home's real collaborators. */
import { practiceApi } from '../api'
import { practiceShared } from '../wiring'
import type { PracticeHomeDeps } from './practiceHome'

/**
 * The home uses only `wrap` and `navigateTo` of the shared helpers; the rest ride along.
 */
export const practiceHomeDeps = (): PracticeHomeDeps => ({ ...practiceShared(), api: practiceApi })
