// The browser's scanner: a picture from the camera or the album, and the code read from it.
import { pickWithInput } from './media'
import { NativeError } from './errors'
import { SCAN_NO_CODE, type ScanBridge, type ScanType } from './scan'
import { greyOf, readCode } from './scanReader'

// a phone photo is large; the decoder needs far fewer pixels and runs much faster on them
const MAX_SIDE = 1600

/**
 * Decodes a picked file and draws it, scaled down where needed, to an offscreen canvas to get its
 * RGBA bytes. Answers null when the browser cannot decode the file or gives no 2D context.
 */
async function pixelsOf(file: Blob): Promise<{ data: Uint8ClampedArray; width: number; height: number } | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await globalThis.createImageBitmap(file)
  } catch {
    return null
  }
  // The cap of 1 keeps a small picture at its own size. A 4000×3000 photo gets 0.4 and becomes
  // 1600×1200.
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  // A very narrow picture could round to 0, and getImageData throws on an empty area: 2×8000
  // scales by 0.2, and 0.4 rounds to 0, so 1 is used.
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = globalThis.document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  return { data: ctx.getImageData(0, 0, width, height).data, width, height }
}

async function scanPicture(call: string, cameraOnly: boolean, types: readonly ScanType[] | undefined): Promise<string> {
  const [file] = await pickWithInput(call, 'image/*', cameraOnly, 1)
  const pixels = file ? await pixelsOf(file) : null
  const text = pixels ? readCode(greyOf(pixels.data, pixels.width, pixels.height), pixels.width, pixels.height, types) : null
  // No file, an undecodable picture and a picture without a code all end in this one rejection.
  // Only null counts as failure.
  if (text === null) throw new NativeError(call, SCAN_NO_CODE)
  return text
}

export function webScan(): ScanBridge {
  return {
    mpaasScan: async (o) => ({ resp_result: await scanPicture('mpaasScan', o.hideAlbum, o.scanType) }),
    scanCode: async (o) => ({ result: await scanPicture('scanCode', o.onlyFromCamera, o.scanType) }),
  }
}
