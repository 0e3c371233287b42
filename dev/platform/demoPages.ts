import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendText } from './static'

/** Where the demo buttons' web addresses lie: the tenant's own pages on a real platform. */
export const DEMO_PAGE_PREFIXES = ['/m/', '/h5/', '/spread/'] as const

export const isDemoPage = (pathname: string): boolean => DEMO_PAGE_PREFIXES.some((p) => pathname.startsWith(p))

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A plain page standing in for the tenant's web page, so a host page frames something real. */
export function serveDemoPage(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
  let shown = pathname
  try {
    shown = decodeURIComponent(pathname)
  } catch {
    // the raw path is shown as it came
  }
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>示例网页</title>
<style>body{margin:0;font:15px/1.6 system-ui,sans-serif;color:#303133;background:#f4f5f7}main{margin:16px;padding:20px;border-radius:12px;background:#fff}h1{margin:0 0 8px;font-size:18px}p{margin:0;color:#909399;word-break:break-all}</style>
</head><body><main><h1>示例网页</h1><p>${escapeHtml(shown)}</p></main></body></html>`
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(req.method === 'HEAD' ? undefined : body)
}
