import { randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FilePart } from './multipart'
import { fail, ok, reply, route, type Route } from './router'
import { CONTENT_TYPES, resolveStatic, sendFile, sendText } from './static'

export const UPLOADS_PREFIX = '/uploads/'

export interface StoredFile {
  id: string
  /** the client's file name reduced to a base name; shown, never used as a path */
  name: string
  path: string
  url: string
}

/** Types a browser shows without running anything; the rest is served as a download. */
const INLINE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.mp3', '.wav', '.m4a', '.aac', '.mp4', '.webm', '.pdf', '.txt'])
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[a-z0-9]{1,10})?$/

export function baseName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').slice(-255)
  return base === '' || base === '.' || base === '..' ? 'file' : base
}

const safeSuffix = (name: string) => {
  const m = /\.([A-Za-z0-9]{1,10})$/.exec(baseName(name))
  return m ? '.' + m[1]!.toLowerCase() : ''
}

export interface UploadStore {
  readonly dir: string
  save(part: FilePart): Promise<StoredFile>
  /** `name` is the path below /uploads/ */
  serve(req: IncomingMessage, res: ServerResponse, name: string): Promise<void>
  dispose(): Promise<void>
}

export async function createUploadStore(baseUrl: () => string): Promise<UploadStore> {
  const dir = await mkdtemp(join(tmpdir(), 'platform-uploads-'))
  return {
    dir,
    async save(part) {
      const id = randomUUID()
      const stored = id + safeSuffix(part.filename)
      await writeFile(join(dir, stored), part.data, { flag: 'wx' })
      const path = UPLOADS_PREFIX + stored
      return { id, name: baseName(part.filename), path, url: baseUrl() + path }
    },
    async serve(req, res, name) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' })
      const file = STORED_NAME.test(name) ? await resolveStatic(dir, '/' + name) : null
      if (file === null || file === 'bad') return sendText(res, 404, 'Not Found')
      const suffix = safeSuffix(name)
      const inline = INLINE.has(suffix)
      await sendFile(req, res, file, {
        'Content-Type': inline ? CONTENT_TYPES[suffix]! : 'application/octet-stream',
        'Cache-Control': 'no-cache',
        // uploads share the app's origin: nothing in them may run there
        'Content-Security-Policy': "default-src 'none'; sandbox",
        ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
      })
    },
    dispose: () => rm(dir, { recursive: true, force: true }),
  }
}

/** POST /api/upload, multipart with one file (part "file", else the first file part). */
export function uploadRoutes(store: UploadStore): Route[] {
  return [
    route('POST', '/upload', async ({ files }) => {
      const part = files.find((f) => f.field === 'file') ?? files[0]
      if (!part) return reply(400, fail('no file'))
      return ok(await store.save(part))
    }),
  ]
}
