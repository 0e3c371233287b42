/** The result page's real collaborators. */
import { navigateBack } from '@/platform/pages'
import { voicePracticeApi } from '../api'
import { voiceShared } from '../wiring'
import type { VoiceResultDeps } from './voiceResult'

export const voiceResultDeps = (): VoiceResultDeps => ({
  ...voiceShared(),
  api: voicePracticeApi,
  // A failed return is swallowed, so it causes no unhandled rejection.
  navigateBack: () => void navigateBack().catch(() => undefined),
  // `void` drops the timer's id, which the page never uses.
  setTimeout: (fn, ms) => void setTimeout(fn, ms),
})
