/** The thread's real collaborators: the OKR api, toasts, the event bus, the album and the uploader. */
import { reactive } from 'vue'
import { currentUser } from '@/core/currentUser'
import { UploadFiles } from '@/core/upload'
import { $emit } from '@/platform/events'
import { native } from '@/platform/native'
import { showLoading, showToast } from '@/platform/ui'
import { okrApi } from '../../api'
import type { ThreadDeps } from './thread'

export function okrThreadDeps(): ThreadDeps {
  return {
    // `reactive` returns a proxy, and writes through it are what Vue notices. The cast restores
    // the plain type that the thread's interface expects.
    wrap: <T extends object>(s: T) => reactive(s) as T,
    api: {
      GetTaskComments: (body) => okrApi.GetTaskComments(body),
      PostRely: (body) => okrApi.PostRely(body),
      PostHaveRead: (body) => okrApi.PostHaveRead(body),
      getUserList: (query) => okrApi.getUserList(query),
    },
    // Looked up at each call, so a user who signs in after the thread was made is still found.
    memberId: () => currentUser()?.member_id,
    showToast: (title) => showToast({ title, icon: 'none' }),
    showLoading: (title) => showLoading({ title, mask: true }),
    emit: (event) => $emit(event),
    // Spreads each picked file into a plain object, which leaves out anything held on its
    // prototype.
    chooseImage: async (o) => (await native().media.chooseImage(o)).map((f) => ({ ...f })),
    previewImage: (o) => native().media.previewImage(o),
    upload: (files, o) => void new UploadFiles(files, o),
  }
}
