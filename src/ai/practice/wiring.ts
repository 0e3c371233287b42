/** What the practice pages share of the real world: state, toasts, modals, uploads, the screen and the page stack. */
import { reactive } from 'vue'
import { screenMetrics } from '@/core/app/globals'
import { UploadFiles, type UploadedFile } from '@/core/upload'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { navigateBack } from '@/platform/pages'
import { pageWindow } from '@/platform/pageWindow'
import { showModal, showToast } from '@/platform/ui'
import type { ModalAsk } from './chat/practiceChat'
import type { ScreenSize } from './texts'

export const practiceShared = () => ({
  wrap: <T extends object>(s: T) => reactive(s) as T,
  toast: (title: string) => void showToast({ title, icon: 'none' }),
  navigateTo: (url: string) => void navigateTo({ url: url as RouteUrl }).catch(() => undefined),
  navigateBack: () => void navigateBack().catch(() => undefined),
  modal: (ask: ModalAsk) => showModal(ask).then((r) => r.confirm),
})

/** One recording through the uploader; an early stop or a failed file gives an empty list. */
export const uploadRecording = (path: string) =>
  new Promise<UploadedFile[]>((resolve) => {
    const name = path.split(/[\\/]/).pop() || 'recording.webm'
    void new UploadFiles([{ path, name }], { complete: resolve, closeLoading: () => resolve([]) })
  })

export const screenSize = (): ScreenSize => ({
  ...pageWindow().size(),
  statusBar: screenMetrics.StatusBar,
  bottomInset: screenMetrics.bottomSafeArea,
})

/** A drag on the list puts the keyboard away. */
export function hideKeyboard(): void {
  const focused = globalThis.document?.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
