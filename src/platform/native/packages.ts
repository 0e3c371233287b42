/**
 * Sub-app packages: a zip fetched to a temporary file and unpacked into a folder of the app's
 * private documents. A browser installs none.
 */
import { NativeError, NOT_AVAILABLE } from './errors'

export interface PackageBridge {
  /** fetches the zip; aborting the signal cancels it */
  download(url: string, o?: { signal?: AbortSignal }): Promise<{ tempFilePath: string }>
  /** writes the zip's entries inside `folder`; entries that would leave it are skipped */
  unpack(tempFilePath: string, folder: string): Promise<void>
  /** the address a web view opens for `path` inside `folder` */
  pageAddress(folder: string, path: string): string
}

/** Whether a zip entry stays inside its folder: no "..", no absolute path, no drive letter. */
export function safeEntryPath(name: string): boolean {
  if (!name || name.startsWith('/') || name.startsWith('\\') || /^[a-zA-Z]:/.test(name)) return false
  return !name.split(/[\\/]/).some((part) => part === '..')
}

export function webPackages(): PackageBridge {
  return {
    download: () => Promise.reject(new NativeError('downloadFile', NOT_AVAILABLE)),
    unpack: () => Promise.reject(new NativeError('unpack', NOT_AVAILABLE)),
    pageAddress: () => {
      throw new NativeError('pageAddress', NOT_AVAILABLE)
    },
  }
}
