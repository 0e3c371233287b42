import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { collaborators } from '@/core/http/collaborators'
import { isRecord } from '@/core/utils/typeGuards'
import { native, type UploadFileOptions, type UploadFileResult } from '@/platform/native'

export const UPLOAD_FAILED = '上传失败，请重试'

/** The container's multipart upload with the upload time-out; any status resolves. */
export function postFile(o: Omit<UploadFileOptions, 'timeout'>): Promise<UploadFileResult> {
  return native().transfer.uploadFile({ ...o, timeout: NETWORK_TIMEOUT.uploadFile })
}

/** The signed-in user's token, as the request clients read it. */
export function currentToken(): string {
  return collaborators().getToken()
}

/** The body of an answer, or null when it is no JSON record. */
export function parseBody(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? body : null
  } catch {
    return null
  }
}
