import { globalConfig } from '@/core/config/globalConfig'
import { staticAsset } from '@/core/config/staticAsset'
import { collaborators } from '@/core/http/collaborators'
import { UploadFiles, type UploadedFile } from '@/core/upload'
import { native, type PickedFile, type SystemInfo, type WebViewGeometry, type WebViewHandle } from '@/platform/native'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { readAnswer } from './answer'

/** The chooser page shipped in the app package. */
export const CHOOSER_PAGE = `${import.meta.env.BASE_URL ?? '/'}hybrid/html/doc-picker/index.html`

export interface UploadArgs {
  /** the native window of the opening page */
  currentWebview?: unknown
  /** comma-separated MIME types, as the callers build them */
  accept?: string
  /** allowed extensions with their dots */
  suffix?: string[] | string
}

/** Over the whole window, status area included: from minus the top inset (iOS only) to below the bottom one. */
export function chooserGeometry(system: SystemInfo): WebViewGeometry {
  const top = system.platform === 'ios' ? system.safeAreaInsets.top : 0
  const bottom = system.safeAreaInsets.bottom
  return { top: top ? -top : 0, bottom: 0, height: system.windowHeight + bottom + top }
}

/**
 * Lays the chooser page over the window. Every navigation it attempts is stopped; an address
 * with `s` is its answer. Addresses without `s` carry nothing and are ignored.
 */
export function openChooser(args: UploadArgs, o: { logo: string; onAnswer: (answer: unknown) => void }): WebViewHandle {
  const system = native().system.getSystemInfoSync()
  const accept = args.accept ?? ''
  const view = native().webview.create({
    url: CHOOSER_PAGE,
    values: {
      logo: o.logo,
      safeBoottom: system.safeAreaInsets.bottom,
      token: collaborators().getToken(),
      accept,
      formats: accept,
      suffix: args.suffix ?? '',
      baseURL: globalConfig.BASE_URL,
    },
    geometry: chooserGeometry(system),
    parent: args.currentWebview,
  })
  view.onNavigate((url) => {
    const answer = readAnswer(url)
    if (answer.found) o.onAnswer(answer.value)
  })
  return view
}

/** The logo shown on the chooser page. */
export function defaultLogo(): string {
  return staticAsset('chooserLogo')
}

export const FILE_PICK_FAILED = '文件选择失败'

/** The most files one pick takes (a chat host's own limit). */
export const PICK_LIMIT = 100

/** The allowed extensions as a list: a text may hold several, joined by ",". */
export function extensionList(extension: string | string[] | undefined): string[] {
  const items = Array.isArray(extension) ? extension : typeof extension === 'string' ? extension.split(',') : []
  return items.map((e) => String(e).trim()).filter(Boolean)
}

/** Uploads picked files behind the loading mask and answers with every stored one; settles when done. */
function uploadPicked(files: PickedFile[], onAnswer: (answer: { data: UploadedFile[] }) => void): Promise<void> {
  showLoading({ mask: true })
  return new UploadFiles(
    files.map((f) => ({ path: f.path, name: f.name, size: f.size })),
    { complete: (list) => onAnswer({ data: list }), closeLoading: () => hideLoading() },
  ).finished
}

/** The browser's file dialog, limited to the extensions when there are any; a closed dialog does nothing. */
export async function h5ChooseFile(extension: string | string[] | undefined, onAnswer: (answer: { data: UploadedFile[] }) => void): Promise<void> {
  const list = extensionList(extension).map((e) => (e.startsWith('.') ? e : '.' + e))
  let files: PickedFile[]
  try {
    files = await native().files.chooseFile({ count: PICK_LIMIT, accept: list.length ? list : 'all' })
  } catch {
    return
  }
  return uploadPicked(files, onAnswer)
}

/** Files of the chat host's conversations; where there is no such host the pick fails and says so. */
export async function wxChooseFile(extension: string | string[] | undefined, onAnswer: (answer: { data: UploadedFile[] }) => void): Promise<void> {
  const list = extensionList(extension)
  let files: PickedFile[]
  try {
    files = await native().files.chooseMessageFile({ count: PICK_LIMIT, type: 'file', ...(list.length ? { extension: list } : {}) })
  } catch {
    showToast({ title: FILE_PICK_FAILED, icon: 'none' })
    return
  }
  return uploadPicked(files, onAnswer)
}
