/*
 * Turns a request path into a file below one root folder and streams it. The path is first checked
 * as text, then resolved against the root, then checked again with symbolic links followed.
 * Refusals and misses become short text answers. The sending helpers are exported, so other
 * handlers can use them with headers of their own.
 */
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
}

/**
 * The extension is lowercased first, so "A.PNG" is found as ".png"; unknown extensions are sent as
 * plain bytes.
 */
export const contentTypeOf = (file: string) => CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'

/**
 * The request path as a path relative to the served folder, or null when it could leave it:
 * bad escapes, NUL, backslashes, "." or ".." segments (also when percent-encoded).
 */
export function safeRelativePath(pathname: string): string | null {
  if (!pathname.startsWith('/')) return null
  let decoded: string
  try {
    // Malformed escapes such as "%zz" make this throw, which the catch turns into null.
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  // The test runs on the decoded text, so "%2e%2e" is seen as "..". It compares whole segments, so
  // a name like "a..b" passes.
  if (decoded.split('/').some((s) => s === '..' || s === '.')) return null
  // A folder path means its index page: "/" becomes "/index.html" and "/docs/" becomes
  // "/docs/index.html".
  return decoded.endsWith('/') ? decoded + 'index.html' : decoded
}

/**
 * The added separator keeps "/srv/app" from matching "/srv/app2/x". The root itself does not count
 * as inside.
 */
const inside = (root: string, full: string) => full.startsWith(root.endsWith(sep) ? root : root + sep)

/** Resolves to the file to send, 'bad' for a path that tries to leave the folder, or null when there is none. */
export async function resolveStatic(root: string, pathname: string): Promise<string | 'bad' | null> {
  const relative = safeRelativePath(pathname)
  if (relative === null) return 'bad'
  const base = resolve(root)
  // The leading dot is needed because relative starts with "/", which resolve would otherwise take
  // as an absolute path and drop the base.
  const full = resolve(base, '.' + relative)
  if (!inside(base, full)) return 'bad'
  try {
    // Both sides are resolved, since the root may itself be reached through a link. A missing file
    // makes realpath throw and ends as null.
    const [realBase, real] = await Promise.all([realpath(base), realpath(full)])
    if (!inside(realBase, real) || !(await stat(real)).isFile()) return null
    return real
  } catch {
    return null
  }
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' })
  const file = await resolveStatic(root, pathname)
  if (file === 'bad') return sendText(res, 400, 'Bad Request')
  if (file === null) return sendText(res, 404, 'Not Found')
  await sendFile(req, res, file, {
    'Content-Type': contentTypeOf(file),
    // Vite's hashed bundles never change under their name; everything else is revalidated
    'Cache-Control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
}

export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, headers: Record<string, string>) {
  // Runs before any header is written, so a failure here can still be answered with an error
  // status.
  const { size } = await stat(file)
  res.writeHead(200, { 'Content-Length': size, 'X-Content-Type-Options': 'nosniff', ...headers })
  if (req.method === 'HEAD') return void res.end()
  await new Promise<void>((done) => {
    const stream = createReadStream(file)
    // The headers are already out, so a read error can only cut the connection. done is called
    // here too, or the caller would wait for ever.
    stream.on('error', () => {
      res.destroy()
      done()
    })
    stream.on('end', done)
    stream.pipe(res)
  })
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  // Counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...headers })
  res.end(text)
}
