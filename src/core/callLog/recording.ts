/** Finds the recording of one call on the phone and uploads it; gives its address or "". */
import type { UploadConfig, UploadedFile } from '@/core/upload'
import { dayjs } from '@/core/utils/dayjs'
import { plainText } from '@/core/utils/text'
import { getSuffix } from '@/core/utils/utils'
import type { NativeBridge, UploadFileOptions, UploadFileResult } from '@/platform/native'
import { recordSearchQuery, withinTolerance, type CallLogEntry } from './entries'

export interface CallLogUploader {
  /** a multipart POST of a local file; any status resolves, a transport failure rejects */
  postForm(o: Omit<UploadFileOptions, 'timeout'>): Promise<UploadFileResult>
  /** the platform's audio endpoint; the stored files, empty when nothing was stored */
  uploadAudio(filePath: string): Promise<UploadedFile[]>
}

export interface RecordingDeps {
  bridge: Pick<NativeBridge, 'callRecording' | 'appFiles'>
  uploader: CallLogUploader
  clock: { now(): number }
  /** the bucket of ".mp3" and ".m4a" recordings; empty: those are not uploaded */
  CALL_AUDIO_OSS_URL: string
}

const BUCKET_SUFFIXES = new Set(['.mp3', '.m4a'])

async function savedCopy(deps: RecordingDeps, path: string): Promise<string> {
  try {
    const saved = await deps.bridge.appFiles.saveFile(path)
    return plainText(saved?.savedFilePath)
  } catch {
    return ''
  }
}

async function toBucket(deps: RecordingDeps, filePath: string, suffix: string, settings: UploadConfig, aid: number | string): Promise<string> {
  const bucket = deps.CALL_AUDIO_OSS_URL
  if (!bucket) return ''
  const key = plainText(settings.dir) + dayjs(deps.clock.now()).format('YYYYMMDD') + '/' + aid + suffix
  try {
    const res = await deps.uploader.postForm({
      url: bucket,
      filePath,
      name: 'file',
      formData: [
        ['key', key],
        ['policy', plainText(settings.policy)],
        ['OSSAccessKeyId', plainText(settings.accessid)],
        ['success_action_status', '200'],
        ['signature', plainText(settings.signature)],
      ],
    })
    return res.statusCode === 200 ? bucket + '/' + key : ''
  } catch {
    return ''
  }
}

async function toAudioEndpoint(deps: RecordingDeps, filePath: string): Promise<string> {
  const stored = await deps.uploader.uploadAudio(filePath)
  return plainText(stored[0]?.path)
}

/** The address of the call's uploaded recording, or "" when there is none. */
export async function getRecordFileInfo(deps: RecordingDeps, entry: CallLogEntry, settings: UploadConfig, aid: number | string): Promise<string> {
  const query = recordSearchQuery(entry)
  if (!query) return ''
  const { fileInfo } = (await deps.bridge.callRecording.getRecordFileInfo(query)) ?? {}
  const found = plainText(fileInfo?.absolutePath)
  if (!found || !withinTolerance(fileInfo?.lastModDate, query.time)) return ''
  const saved = await savedCopy(deps, found)
  if (!saved) return ''
  const suffix = getSuffix(saved)
  return BUCKET_SUFFIXES.has(suffix) ? toBucket(deps, saved, suffix, settings, aid) : toAudioEndpoint(deps, saved)
}
