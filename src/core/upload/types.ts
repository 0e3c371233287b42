import type { OssUploadConfig } from '@/core/api/ossUpload'

/** The upload settings the server issues for one file (deciphered when they came as text). */
export interface UploadConfig extends OssUploadConfig {
  /** 1 or "1": the platform's upload endpoint; "huawei": OBS form post; anything else: OSS form post */
  deploy?: number | string
  /** the size limit applies only when this is the number 1 */
  is_public?: number | string
  /** limit in KB; 2048 when absent or not a number */
  size?: number | string
}

/** One uploaded file as callers keep it; items of the platform's endpoint come as it sends them. */
export interface UploadedFile {
  id: string | number
  name?: string
  path: string
  thumb?: string
}

/** A file as callers hand it in: its local path, and its name and size in bytes when known. */
export interface PickedUploadFile {
  path: string
  name?: string
  size?: number
  [field: string]: unknown
}
