/** The real collaborators of the profile page. */
import { commonApi } from '@/core/api/common'
import { useUserStore } from '@/core/store/user'
import { UploadFiles } from '@/core/upload'
import { native } from '@/platform/native'
import { pageBack, pageUi } from '../../pageUi'
import type { ProfilePageDeps } from './profilePage'

/**
 * The page's owner supplies `openNotices`, since the notices belong to its view; their consent has
 * to lead back to `onChangeAuth`.
 */
export function profilePageDeps(openNotices: () => void): ProfilePageDeps {
  return {
    api: { getFields: () => commonApi.saveUserInfo('get'), save: (body) => commonApi.saveUserInfo('post', body) },
    store: useUserStore(),
    // The platform is asked at each tap, not when the page is built.
    isAndroid: () => native().system.getSystemInfoSync().platform === 'android',
    openNotices,
    async chooseImage() {
      // One compressed picture from camera or album; the mapping then passes on just the path,
      // size and name the uploader's file type needs.
      const files = await native().media.chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed'] })
      return files.map((f) => ({ path: f.path, size: f.size, name: f.name }))
    },
    upload: (files, run) => void new UploadFiles(files, run),
    ui: pageUi,
    back: pageBack,
  }
}
