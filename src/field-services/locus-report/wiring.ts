/** The manual report page's real collaborators. */
import { reactive } from 'vue'
import { currentUser } from '@/core/currentUser'
import { rawRequest } from '@/core/http/raw'
import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { native } from '@/platform/native'
import { reverseAddress } from '@/platform/services/geocoding'
import { showToast } from '@/platform/ui'
import { createDirectApi, directApiBase } from '../directApi'
import type { LocusReportDeps, PickedPhoto } from './locusReportPage'

export const UPLOAD_SETTINGS_PATH = '/v1/625f825678690'
export const MANUAL_LOCATION_HASH = '668ca9fca37a6'

// the bucket is another origin: a bare form post, none of the API's headers
async function postToBucket(url: string, fields: [string, string][], photo: PickedPhoto): Promise<number> {
  if (!photo.file) throw new Error('no file to upload')
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  form.append('file', photo.file, photo.name || 'image')
  const res = await rawRequest({ url, method: 'POST', body: form, timeout: NETWORK_TIMEOUT.uploadFile })
  return res.status
}

export function locusReportDeps(): LocusReportDeps {
  const direct = createDirectApi({ base: directApiBase, user: currentUser })
  const location = () => native().location
  return {
    api: {
      uploadConfig: () => direct.request(UPLOAD_SETTINGS_PATH, undefined, 'GET'),
      report: (body) => direct.member(MANUAL_LOCATION_HASH, body),
    },
    startUpdates: () => location().startUpdates(),
    stopUpdates: () => location().stopUpdates(),
    onChange: (fn) => location().onChange(fn),
    onError: (fn) => location().onError(fn),
    // the update's own position: a second fix beside a running watch can wait for the next move
    geocode: async (p) => {
      const address = await reverseAddress(p.latitude, p.longitude)
      // a failed lookup keeps the address the page has
      if (!address) throw new Error('no address')
      return { ...p, address }
    },
    chooseImage: async () => {
      const [picked] = await native().media.chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed'] })
      if (!picked) throw new Error('chooseImage:fail cancel')
      return picked
    },
    upload: postToBucket,
    toast: (title) => {
      if (title) showToast({ title, icon: 'none' })
    },
    wrap: <S extends object>(s: S) => reactive(s) as S,
  }
}

export function previewPhoto(url: string): void {
  native().media.previewImage({ urls: [url], current: 0 })
}
