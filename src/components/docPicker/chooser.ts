import { globalConfig } from '@/core/config/globalConfig'
import { collaborators } from '@/core/http/collaborators'
import { native, type SystemInfo, type WebViewGeometry, type WebViewHandle } from '@/platform/native'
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
  return `${globalConfig.OSS_STATIC_PATH}/logo.png`
}
