/** The record list's real collaborators: the api, the audio upload, the loading mask and the wake lock. */
import { i18nRender } from '@/core/i18n'
import { UploadAudioToOSS, type UploadedFile } from '@/core/upload'
import { native } from '@/platform/native'
import { hideLoading, showLoading } from '@/platform/ui'
import { voicePracticeApi } from '../api'
import { voiceShared } from '../wiring'
import type { VoiceListDeps } from './voiceList'

const upload = (file: string) => new Promise<UploadedFile[]>((resolve) => void new UploadAudioToOSS(file, { complete: resolve }))

export const voiceListDeps = (stopPullDownRefresh: () => void): VoiceListDeps => ({
  ...voiceShared(),
  api: voicePracticeApi,
  upload,
  showLoading: () => showLoading({ title: i18nRender('global.Building'), mask: true }),
  hideLoading,
  stopPullDownRefresh,
  keepAwake: (on) => void native().screen.keepAwake(on).catch(() => undefined),
})
