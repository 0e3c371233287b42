import { STATIC_ASSETS } from '@/core/config/staticAssets'
import type { Row } from '@/core/table/types'
import { createFakeBridge } from '@/platform/native'
import { createFakeUi } from '@/platform/ui'
import type { PayCodeDeps } from './payCode'

export const STATIC = 'https://static.test'
type Reply = { code?: unknown; msg?: unknown; data?: unknown }
type Answer = (hash: unknown, body: Row) => Reply | Promise<Reply>

/** The popups' collaborators over the fake bridge and a recording ui; requests answer by `answer`. */
export function popupHarness(answer: Answer = () => ({ code: 1, msg: '', data: {} })) {
  const bridge = createFakeBridge()
  const ui = createFakeUi()
  const sent: [unknown, Row][] = []
  const deps: PayCodeDeps = {
    canvas: () => bridge.canvas,
    saveImageToPhotosAlbum: (path) => bridge.media.saveImageToPhotosAlbum(path),
    showLoading: ui.showLoading,
    hideLoading: ui.hideLoading,
    showToast: ui.showToast,
    asset: (name) => STATIC + STATIC_ASSETS[name],
    async requestByHash(hash, data) {
      sent.push([hash, { ...data }])
      return answer(hash, data)
    },
  }
  /** The mask and the toasts, in order: "loading:<title>", "hide", "toast:<title>". */
  const trace = () =>
    ui.calls.flatMap((c) => {
      const o = c.args[0] as { title?: string } | undefined
      if (c.kind === 'showLoading') return [`loading:${o?.title ?? ''}`]
      if (c.kind === 'hideLoading') return ['hide']
      return c.kind === 'showToast' ? [`toast:${o?.title}`] : []
    })
  return { bridge, ui, sent, deps, trace }
}

/** Two merchants of an order, the first where it goes. */
export const merchants = (): Row[] => [
  { aid: 7, name: '总部', is_default: 1, channel_id: 1 },
  { aid: 8, name: '门店', is_default: 0, channel_id: 1 },
]
