/** The class list's real collaborators. */
import { voicePracticeApi } from '../api'
import { voiceShared } from '../wiring'
import type { VoiceHomeDeps } from './voiceHome'

export const voiceHomeDeps = (): VoiceHomeDeps => ({ ...voiceShared(), api: voicePracticeApi })
