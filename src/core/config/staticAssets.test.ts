import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { STATIC_ASSETS } from './staticAssets'
import { OSS_STATIC_PATH } from './addresses'
import { staticAsset } from './staticAsset'

const SRC = fileURLToPath(new URL('../..', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

describe('static assets', () => {
  it('each has one path of its own below the base', () => {
    const paths = Object.values(STATIC_ASSETS)
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths.filter((p) => !/^(\/[\w-]+)+\.png$/.test(p))).toEqual([])
    expect(staticAsset('eyeOpen')).toBe(OSS_STATIC_PATH + '/image/user/open-eye.png')
  })

  it('no module builds an address below the base with a path of its own', () => {
    const ownPath = /(OSS_STATIC_PATH|staticPath)\s*\}?\s*(\+\s*)?['"`]?\/[\w-]/
    const found = sources(SRC)
      .filter((file) => ownPath.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(found).toEqual([])
  })
})
