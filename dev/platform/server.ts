/*
 * Sends each request to one of several handlers by the start of its path. The query is cut off
 * first, and only the API router receives it. The branches are tried from top to bottom, with the
 * built app as the last resort, so a new prefix must stand before that one. Whichever handler is
 * chosen leaves a promise, and one shared catch deals with its failure.
 */
import { createServer, type Server } from 'node:http'
import type { Router } from './router'
import { isDemoPage, serveDemoPage } from './demoPages'
import { sendText, serveStatic } from './static'
import { FAVICON_PATH, serveStaticPicture, STATIC_ASSETS_PREFIX } from './staticAssets'
import { UPLOADS_PREFIX, type UploadStore } from './upload'

export interface ServerParts {
  router: Router
  uploads: UploadStore
  staticDir: string
  log: (message: string, error?: unknown) => void
}

/** One origin for the app: /api to the router, /uploads to the stored files, the static pictures, the demo web pages, the rest from the built app. */
export function createHttpServer({ router, uploads, staticDir, log }: ServerParts): Server {
  return createServer((req, res) => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const pathname = q < 0 ? url : url.slice(0, q)
    const search = q < 0 ? '' : url.slice(q + 1)
    let work: Promise<void>
    // Cuts "/api" off, so "/api/v1/x" reaches the router as "/v1/x" and a bare "/api" as the empty
    // text.
    if (pathname === '/api' || pathname.startsWith('/api/')) work = router.handle(req, res, pathname.slice(4), search)
    else if (pathname.startsWith(UPLOADS_PREFIX)) work = uploads.serve(req, res, pathname.slice(UPLOADS_PREFIX.length))
    else if (pathname.startsWith(STATIC_ASSETS_PREFIX + '/')) work = serveStaticPicture(req, res, pathname.slice(STATIC_ASSETS_PREFIX.length))
    else if (pathname === FAVICON_PATH) work = serveStaticPicture(req, res, pathname)
    else if (isDemoPage(pathname)) work = Promise.resolve(serveDemoPage(req, res, pathname))
    else work = serveStatic(req, res, staticDir, pathname)
    // Once headers are out the status cannot change, so the connection is cut instead of adding an
    // error text to a half-sent body.
    work.catch((e) => {
      log(`${req.method} ${pathname} failed:`, e)
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error')
      else res.destroy()
    })
  })
}
