/** Stands in for the upload run: records what a field hands over, and lets the test settle it. */
import type { PickedUploadFile, UploadFilesOptions } from '@/core/upload'
import { UPLOAD_RUNNER, type StartUpload } from './useUpload'

export interface RecordedUpload {
  files: PickedUploadFile[]
  options: UploadFilesOptions
}

export function createUploadRecorder() {
  const uploads: RecordedUpload[] = []
  const start: StartUpload = (files, options) => void uploads.push({ files, options })
  return {
    uploads,
    start,
    /** mount options that give a field this recorder */
    provide: { [UPLOAD_RUNNER as symbol]: start },
  }
}
