/** The oral exam's real collaborators. */
import { practiceApi } from '../api'
import { practiceShared, screenSize, uploadRecording } from '../wiring'
import type { ExamViewDeps } from './examView'

/**
 * Built on each call, so the screen size is read when the page asks, not once at module load.
 */
export const examViewDeps = (): ExamViewDeps => ({ ...practiceShared(), api: practiceApi, upload: uploadRecording, screen: screenSize() })
