// The fake device's package store: zips served by address, unpacked into an in-memory folder tree.
import { unzipSync } from 'fflate'
import { NativeError } from './errors'
import { safeEntryPath, type PackageBridge } from './packages'

export interface FakePackageDevice {
  /** zips the fake serves, by address */
  packageZips: Record<string, Uint8Array>
  /** unpacked files, by full path ("_doc/dir/product_12/h5/index.html") */
  packageFiles: Record<string, Uint8Array>
  /** addresses downloaded, in order */
  packageDownloads: string[]
  /** a download waits for this before it ends, when set */
  packageGate: Promise<void> | null
}

export const fakePackageDefaults = (): FakePackageDevice => ({ packageZips: {}, packageFiles: {}, packageDownloads: [], packageGate: null })

export function fakePackages(device: FakePackageDevice): PackageBridge {
  const temp = new Map<string, Uint8Array>()
  let n = 0
  return {
    async download(url, o) {
      device.packageDownloads.push(url)
      if (device.packageGate) await device.packageGate
      if (o?.signal?.aborted) throw new NativeError('downloadFile', 'abort')
      const zip = device.packageZips[url]
      if (!zip) throw new NativeError('downloadFile', 'not found')
      const tempFilePath = `_doc/tmp/${++n}.zip`
      temp.set(tempFilePath, zip)
      return { tempFilePath }
    },
    async unpack(tempFilePath, folder) {
      const zip = temp.get(tempFilePath)
      if (!zip) throw new NativeError('unpack', 'no file')
      const entries = unzipSync(zip, { filter: (f) => safeEntryPath(f.name) && !f.name.endsWith('/') })
      for (const [name, data] of Object.entries(entries)) device.packageFiles[folder + name] = data
    },
    pageAddress: (folder, path) => `file:///${folder}${path}`,
  }
}
