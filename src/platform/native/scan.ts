/**
 * Reading QR and bar codes: the native scan plug-in ("Mpaas-Scan-Module") and the framework's
 * own code scanner. A browser has neither; its bridge picks a picture and reads the code in it.
 */

/** The kinds of code a scan looks for. */
export type ScanType = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface MpaasScanOptions {
  scanType: readonly ScanType[]
  /** true: the camera only, no picture from the album */
  hideAlbum: boolean
}

export interface ScanCodeOptions {
  /** true: the camera only, no picture from the album */
  onlyFromCamera: boolean
  /** every kind when absent */
  scanType?: readonly ScanType[]
}

export interface ScanBridge {
  /** the native plug-in; rejects "mpaasScan:fail cancel" or "mpaasScan:fail no code" */
  mpaasScan(o: MpaasScanOptions): Promise<{ resp_result: string }>
  /** the framework's scanner; rejects "scanCode:fail cancel" or "scanCode:fail no code" */
  scanCode(o: ScanCodeOptions): Promise<{ result: string }>
}

export const SCAN_CANCEL = 'cancel'
export const SCAN_NO_CODE = 'no code'
