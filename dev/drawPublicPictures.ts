/** Writes the pictures public/ serves as they are: `npx tsx dev/drawPublicPictures.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Raster } from './platform/png'
import { scanThenCode } from './platform/signInPictures'
import { locationMarker } from './platform/attendancePictures'
import { noLocation } from './platform/printingPictures'

const pictures: [path: string, width: number, height: number, paint: (r: Raster) => void][] = [
  ['static/images/scan-then-code.png', 476, 388, scanThenCode],
  ['static/location.png', 64, 64, locationMarker],
  ['static/images/no-location.png', 320, 240, noLocation],
]

for (const [path, width, height, paint] of pictures) {
  const file = fileURLToPath(new URL(`../public/${path}`, import.meta.url))
  const r = new Raster(width, height)
  paint(r)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, r.png())
}
