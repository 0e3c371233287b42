/** The real collaborators of the pay code and share popups: the api, the bridge, the mask and toasts. */
import type { InjectionKey } from 'vue'
import { requestByHash } from '@/core/api/common'
import { staticAsset } from '@/core/config/staticAsset'
import { native } from '@/platform/native'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { CustomShareDeps } from './customShare'
import type { PayCodeDeps } from './payCode'

// the bridge is read at each use: tests and the container may install another
export function shareDeps(): CustomShareDeps {
  return {
    canvas: () => native().canvas,
    saveImageToPhotosAlbum: (path) => native().media.saveImageToPhotosAlbum(path),
    showLoading,
    hideLoading,
    showToast,
    asset: staticAsset,
  }
}

export function payCodeDeps(): PayCodeDeps {
  return { ...shareDeps(), requestByHash: (hash, data, method) => requestByHash(hash, data, method) }
}

/** tests provide the pay code popup's collaborators of their own through this key */
export const PAY_CODE_DEPS: InjectionKey<PayCodeDeps> = Symbol('payCodeDeps')
