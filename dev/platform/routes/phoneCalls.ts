import type { PlatformData } from '../data'
import { ok, reply, route, type Route } from '../router'
import { signedIn } from './session'

/** The dial pad's call record, below the configured call-log tenant ("/m1840/…" by default). */
export const SAVE_PHONE_CALL_ENTRY = '/6357ac2467dd7'

export interface PhoneCallPost {
  member_id: string
  body: Record<string, unknown>
}

const posts = new WeakMap<PlatformData, PhoneCallPost[]>()

/** Every call record the dial pad posted, with the tenant of its path. */
export function phoneCallPosts(data: PlatformData): PhoneCallPost[] {
  let list = posts.get(data)
  if (!list) posts.set(data, (list = []))
  return list
}

/** Below /api: the page the built-in web view shows in the demo. */
export const SAMPLE_PAGE_PATH = '/samples/page.html'

const samplePage = Buffer.from(
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>示例网页</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f6f8}main{margin:16px;padding:16px;border-radius:10px;background:#fff}h1{font-size:18px;margin:0 0 8px}p{margin:0;color:#666}</style>
</head><body><main><h1>示例网页</h1><p>这是本地演示平台提供的网页。</p></main></body></html>`,
)

export const phoneCallRoutes: Route[] = [
  route('GET', SAMPLE_PAGE_PATH, () => reply(200, samplePage, { 'Content-Type': 'text/html; charset=utf-8' })),
  route(
    'POST',
    `/m:member_id${SAVE_PHONE_CALL_ENTRY}`,
    signedIn(({ data, params, body }) => {
      phoneCallPosts(data).push({ member_id: String(params.member_id), body: structuredClone(body) })
      return ok()
    }),
  ),
]
