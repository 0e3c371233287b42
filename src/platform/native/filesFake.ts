// The fake device's files: picks, uploads, the documents folder and browser downloads.
import { NativeError } from './errors'
import type { ChooseMessageFileOptions, PickedFile, UploadFileOptions, UploadFileResult } from './files'
import type { NativeBridge } from './types'

export interface FakeDocuments {
  /** the documents folder's full path */
  root: string
  /** written files by their path below the root */
  files: Record<string, Uint8Array>
  /** set: the next file creation fails with it */
  createError: Error | null
  /** set: the next write fails with it */
  writeError: Error | null
  opened: string[]
}

export interface FakeFilesDevice {
  /** files the next chooseFile picks; empty means the user cancels */
  nextFiles: PickedFile[]
  /** files the next chat-file choice picks; empty means it fails */
  nextMessageFiles: PickedFile[]
  /** what each chat-file choice asked for */
  messageFileChoices: ChooseMessageFileOptions[]
  /** every multipart upload, in order */
  uploads: UploadFileOptions[]
  /** the server's answer to an upload; throwing stands for a transport failure */
  uploadReply: (o: UploadFileOptions) => UploadFileResult | Promise<UploadFileResult>
  documents: FakeDocuments
  /** downloads handed to the browser */
  linkDownloads: { name: string; data: Uint8Array | Blob }[]
}

export const fakeFilesDefaults = (): FakeFilesDevice => ({
  nextFiles: [],
  nextMessageFiles: [],
  messageFileChoices: [],
  uploads: [],
  uploadReply: () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: [] }) }),
  documents: { root: '/tmp/fake-documents', files: {}, createError: null, writeError: null, opened: [] },
  linkDownloads: [],
})

export function fakeFiles(device: FakeFilesDevice): Pick<NativeBridge, 'files' | 'transfer' | 'documents' | 'downloads'> {
  return {
    files: {
      chooseFile: async (o = {}) => {
        const files = device.nextFiles.splice(0, o.count ?? 1)
        if (files.length === 0) throw new NativeError('chooseFile', 'cancel')
        return files
      },
      chooseMessageFile: async (o) => {
        device.messageFileChoices.push({ ...o, extension: o.extension ? [...o.extension] : undefined })
        const files = device.nextMessageFiles.splice(0, o.count)
        if (files.length === 0) throw new NativeError('chooseMessageFile', 'fail')
        return files
      },
    },
    transfer: {
      async uploadFile(o) {
        device.uploads.push({ ...o, formData: o.formData ? [...o.formData] : undefined })
        return device.uploadReply(o)
      },
    },
    documents: {
      async createFile(folders, name) {
        const docs = device.documents
        const error = docs.createError
        docs.createError = null
        if (error) throw error
        const path = [...folders, name].join('/')
        return {
          root: docs.root,
          async write(data) {
            const failure = docs.writeError
            docs.writeError = null
            if (failure) throw failure
            docs.files[path] = new Uint8Array(data)
          },
        }
      },
      openDocument: async (path) => void device.documents.opened.push(path),
    },
    downloads: { saveWithLink: (data, name) => void device.linkDownloads.push({ name, data }) },
  }
}
