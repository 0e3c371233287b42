/**
 * Files in and out of the app: the choosers, the container's uploader, the public documents
 * folder and downloads. The browser's side is in webFiles.ts and webDevice.ts.
 */

export interface PickedFile {
  name: string
  size: number
  type: string
  /** an address the app can show or upload from */
  path: string
  file?: Blob
}

/** Files of the host's chat conversations, where the app runs inside a chat's mini-program. */
export interface ChooseMessageFileOptions {
  count: number
  type: 'file' | 'all'
  /** allowed extensions; none means any */
  extension?: string[]
}

export interface ChooseFileOptions {
  count?: number
  /** "image", "video", "all" or a list of suffixes such as ".pdf" */
  accept?: 'image' | 'video' | 'all' | string[]
  /** ask for the camera where the device offers it */
  capture?: boolean
}

/** One multipart POST of a local file, as the container's uploader takes it. */
export interface UploadFileOptions {
  url: string
  /** the local path of the file, as a chooser, camera or drawing gave it */
  filePath: string
  /** the form part that carries the file */
  name: string
  /** the file name sent with the part; default: the path's last segment */
  fileName?: string
  header?: Record<string, string>
  /** form fields, sent in this order before the file */
  formData?: ReadonlyArray<readonly [string, string]>
  /** ms */
  timeout?: number
}

/** Any HTTP status resolves; only a transport failure rejects. */
export interface UploadFileResult {
  statusCode: number
  /** the body as text */
  data: string
}

/** A file just created in the public documents folder, not yet written. */
export interface DocumentFile {
  /** the documents folder's full path as the device shows it */
  root: string
  write(data: Uint8Array): Promise<void>
}

export interface FilesBridge {
  chooseFile(o?: ChooseFileOptions): Promise<PickedFile[]>
  /** files from the host's chats; only a chat's mini-program has them */
  chooseMessageFile(o: ChooseMessageFileOptions): Promise<PickedFile[]>
}

export interface TransferBridge {
  uploadFile(o: UploadFileOptions): Promise<UploadFileResult>
}

export interface DocumentsBridge {
  /** creates or opens `folders` below the public documents folder, then creates `name` in the last one */
  createFile(folders: readonly string[], name: string): Promise<DocumentFile>
  /** shows a document in the system's viewer */
  openDocument(path: string): Promise<void>
}

export interface DownloadsBridge {
  /** hands the bytes to the browser as a download under `name` */
  saveWithLink(data: Uint8Array | Blob, name: string): void
}
