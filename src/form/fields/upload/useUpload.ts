/**
 * The pick → upload → emit flow of the picture, media and signature fields: one busy flag from
 * the start of the upload (or of the pick, where picking itself takes a while) until the files
 * are stored or the upload gives up.
 */
import { ref } from 'vue'
import { UploadFiles, type PickedUploadFile, type UploadedFile } from '@/core/upload'

/** What the field does with the stored files (it emits its new value). */
export type Stored = (list: UploadedFile[]) => void

/** A pick: the files to upload, or null when nothing was picked. A rejection counts as nothing. */
export type Pick = () => Promise<PickedUploadFile[] | null>

export function useUpload() {
  const busy = ref(false)

  function upload(files: PickedUploadFile[], stored: Stored): void {
    busy.value = true
    new UploadFiles(files, {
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
