// The fake device's scanners: scripted answers and a record of every scan.
import { NativeError } from './errors'
import { SCAN_CANCEL, type MpaasScanOptions, type ScanBridge, type ScanCodeOptions } from './scan'

export type FakeScanRequest = { call: 'mpaasScan'; options: MpaasScanOptions } | { call: 'scanCode'; options: ScanCodeOptions }

export interface FakeScanDevice {
  /** what the next scans read, in order: a text, or an error the scan rejects with; none left means the user cancels */
  nextScans: (string | Error)[]
  scanRequests: FakeScanRequest[]
}

export function fakeScanDefaults(): FakeScanDevice {
  return { nextScans: [], scanRequests: [] }
}

function next(device: FakeScanDevice, call: string): string {
  const answer = device.nextScans.shift()
  if (answer === undefined) throw new NativeError(call, SCAN_CANCEL)
  if (answer instanceof Error) throw answer
  return answer
}

export function fakeScan(device: FakeScanDevice): ScanBridge {
  return {
    async mpaasScan(o) {
      device.scanRequests.push({ call: 'mpaasScan', options: { ...o, scanType: [...o.scanType] } })
      return { resp_result: next(device, 'mpaasScan') }
    },
    async scanCode(o) {
      device.scanRequests.push({ call: 'scanCode', options: { ...o, scanType: o.scanType ? [...o.scanType] : undefined } })
      return { result: next(device, 'scanCode') }
    },
  }
}
