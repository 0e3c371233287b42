/**
 * The pick → upload → emit flow of the picture, media and signature fields: one busy flag from
 * the start of the upload (or of the pick, where picking itself takes a while) until the files
 * are stored or the upload gives up.
 */
import { hasInjectionContext, inject, ref, type InjectionKey } from 'vue'
import { UploadFiles, type PickedUploadFile, type UploadedFile, type UploadFilesOptions } from '@/core/upload'

/** What the field does with the stored files (it emits its new value). */
export type Stored = (list: UploadedFile[]) => void

/** A pick: the files to upload, or null when nothing was picked. A rejection counts as nothing. */
export type Pick = () => Promise<PickedUploadFile[] | null>

/** Starts one upload run of the picked files. */
export type StartUpload = (files: PickedUploadFile[], options: UploadFilesOptions) => void

export const startUpload: StartUpload = (files, options) => void new UploadFiles(files, options)

/** A host (a test among them) may hand its fields another way to upload. */
export const UPLOAD_RUNNER: InjectionKey<StartUpload> = Symbol('uploadRunner')

const providedRunner = (): StartUpload => (hasInjectionContext() ? inject(UPLOAD_RUNNER, startUpload) : startUpload)

export function useUpload(start: StartUpload = providedRunner()) {
  const busy = ref(false)

  function upload(files: PickedUploadFile[], stored: Stored): void {
    busy.value = true
    start(files, {
      complete(list) {
        busy.value = false
        stored(list)
      },
      closeLoading: () => (busy.value = false),
    })
  }

  /** Picks, then uploads what came; nothing picked uploads nothing and leaves the field idle. */
  async function pickThenUpload(pick: Pick, stored: Stored, { busyWhilePicking = false } = {}): Promise<void> {
    if (busyWhilePicking) busy.value = true
    let files: PickedUploadFile[] | null
    try {
      files = await pick()
    } catch {
      files = null
    }
    if (!files) {
      if (busyWhilePicking) busy.value = false
      return
    }
    upload(files, stored)
  }

  return { busy, upload, pickThenUpload }
}
