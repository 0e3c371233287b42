// Reads one code from a grey picture; loaded with the first scan, it brings the decoder along.
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library'
import type { ScanType } from './scan'

const FORMATS: Record<ScanType, BarcodeFormat[]> = {
  qrCode: [BarcodeFormat.QR_CODE],
  barCode: [
    BarcodeFormat.CODE_128,
    BarcodeFormat.CODE_39,
    BarcodeFormat.CODE_93,
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.UPC_A,
    BarcodeFormat.UPC_E,
    BarcodeFormat.ITF,
    BarcodeFormat.CODABAR,
  ],
  datamatrix: [BarcodeFormat.DATA_MATRIX],
  pdf417: [BarcodeFormat.PDF_417],
}

const ALL: readonly ScanType[] = ['qrCode', 'barCode', 'datamatrix', 'pdf417']

/** Grey values (0 black … 255 white) of RGBA pixels. */
export function greyOf(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    // a transparent pixel reads as white, as it shows on a page
    const a = rgba[p + 3]! / 255
    const lum = 0.299 * rgba[p]! + 0.587 * rgba[p + 1]! + 0.114 * rgba[p + 2]!
    out[i] = lum * a + 255 * (1 - a)
  }
  return out
}

/** The text of the code in the picture, or null when none of the wanted kinds is found. */
export function readCode(grey: Uint8ClampedArray, width: number, height: number, types: readonly ScanType[] = ALL): string | null {
  const kinds = types.length ? types : ALL
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, kinds.flatMap((t) => FORMATS[t] ?? [])],
    [DecodeHintType.TRY_HARDER, true],
  ])
  const reader = new MultiFormatReader()
  reader.setHints(hints)
  try {
    return reader.decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)))).getText()
  } catch {
    // not found, or found but unreadable
    return null
  } finally {
    reader.reset()
  }
}
