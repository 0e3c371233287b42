/** Writes the pictures public/ serves as they are, and those packaged with a page: `npx tsx dev/drawPublicPictures.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { certificateSample, courseCover } from './platform/learningPictures'
import { Raster } from './platform/png'
import { scanThenCode } from './platform/signInPictures'
import { locationMarker } from './platform/attendancePictures'
import { noLocation } from './platform/printingPictures'

type Picture = [path: string, width: number, height: number, paint: (r: Raster) => void]

const pictures: Picture[] = [
  ['public/static/images/scan-then-code.png', 476, 388, scanThenCode],
  ['public/static/location.png', 64, 64, locationMarker],
  ['public/static/images/no-location.png', 320, 240, noLocation],
  ['public/static/images/kecheng.png', 320, 200, courseCover],
  // packaged with the page that shows it
  ['src/training/learning-center/certificate/sample.png', 300, 210, certificateSample],
]

for (const [path, width, height, paint] of pictures) {
  const file = fileURLToPath(new URL(`../${path}`, import.meta.url))
  const r = new Raster(width, height)
  paint(r)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, r.png())
}
