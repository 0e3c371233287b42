import { randomBytes } from 'node:crypto'
import { encrypt } from '../crypto'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import type { PlatformData } from '../data'
import type { UploadStore } from '../upload'

export const UPLOAD_SETTINGS_PATH = '/v1/625f825678690'
export const UPLOAD_IMAGE_PATH = '/v1/5d5fa8984f0c2'
export const UPLOAD_AUDIO_PATH = '/v1/656406d8a735e'
/** the stand-in bucket, below /api */
export const BUCKET_PATH = '/bucket'

/**
 * Where uploads go: `deploy` of the optional seed file upload.json (or set on the data later):
 * 1 (the default) the platform's endpoint, "huawei" the OBS dialect, anything else OSS.
 */
export interface UploadSeed {
  deploy?: number | string
  is_public?: number
  size?: number
  dir?: string
}

// the rig's own signing values, new per start; the bucket route checks the form against them
const signing = { policy: randomBytes(12).toString('base64'), accessid: 'local-access-id', signature: randomBytes(12).toString('hex') }

// pictures only: anything else is taken but never served back
const IMAGE_TYPES: Record<string, true> = { 'image/png': true, 'image/jpeg': true, 'image/gif': true, 'image/webp': true }
const bucketStores = new WeakMap<PlatformData, Map<string, { type: string; data: Buffer }>>()
function bucketFiles(data: PlatformData) {
  let files = bucketStores.get(data)
  if (!files) bucketStores.set(data, (files = new Map()))
  return files
}

const dialectOf = (deploy: unknown) => (deploy === 1 || deploy === '1' ? 'local' : deploy === 'huawei' ? 'obs' : 'oss')

function seedOf(req: ApiRequest): UploadSeed {
  const seed = req.data.upload
  return typeof seed === 'object' && seed !== null ? (seed as UploadSeed) : {}
}

function originOf(req: ApiRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

function uploadConfig(req: ApiRequest) {
  const seed = seedOf(req)
  return {
    deploy: seed.deploy ?? 1,
    is_public: seed.is_public ?? 1,
    size: seed.size ?? 2048,
    dir: seed.dir ?? 'app/',
    host: originOf(req) + '/api' + BUCKET_PATH,
    ...signing,
    kxIsBlob: false,
  }
}

const EXPECTED_FIELDS = {
  oss: { policy: signing.policy, OSSAccessKeyId: signing.accessid, success_action_status: '200', signature: signing.signature },
  obs: { policy: signing.policy, AccessKeyId: signing.accessid, signature: signing.signature },
} as const

/** The upload settings, the platform's file and audio endpoints and a bucket that checks signed forms. */
export function uploadApiRoutes(store: UploadStore): Route[] {
  return [
    // the GET with an empty body answers plainly; the app posts with is_encrypt 1
    route('GET', UPLOAD_SETTINGS_PATH, (req) => ok(uploadConfig(req))),
    route('POST', UPLOAD_SETTINGS_PATH, (req) => {
      const config = uploadConfig(req)
      return ok(String(req.body.is_encrypt) === '1' ? encrypt(JSON.stringify(config)) : config)
    }),
    route('POST', UPLOAD_IMAGE_PATH, async ({ files }) => {
      const part = files.find((f) => f.field === 'file')
      if (!part) return fail('no file')
      const stored = await store.save(part)
      return ok([{ id: stored.id, name: stored.name, path: stored.url, thumb: stored.url }])
    }),
    route('POST', UPLOAD_AUDIO_PATH, async ({ files }) => {
      const part = files.find((f) => f.field === 'file')
      if (!part) return fail('no file')
      const stored = await store.save(part)
      return ok({ data: { fileId: stored.id, file: stored.url } })
    }),
    route('POST', BUCKET_PATH, (req) => {
      // the platform's own endpoint is in use, yet a page that posts straight to the bucket
      // still gets a checked OSS form through
      const configured = dialectOf(seedOf(req).deploy)
      const dialect = configured === 'local' ? 'oss' : configured
      const fields = req.body as Record<string, string>
      const expected: Record<string, string> = EXPECTED_FIELDS[dialect]
      const others = dialect === 'oss' ? ['AccessKeyId'] : ['OSSAccessKeyId', 'success_action_status']
      const dir = seedOf(req).dir ?? 'app/'
      const good =
        typeof fields.key === 'string' &&
        fields.key.startsWith(dir) &&
        Object.entries(expected).every(([name, value]) => fields[name] === value) &&
        others.every((name) => !(name in fields)) &&
        req.files.some((f) => f.field === 'file')
      if (!good) return reply(403, fail('signature does not match'))
      const part = req.files.find((f) => f.field === 'file')!
      if (IMAGE_TYPES[part.contentType]) bucketFiles(req.data).set(fields.key!, { type: part.contentType, data: part.data })
      return reply(200, Buffer.alloc(0))
    }),
    // the pictures the bucket took, under their keys ("dir/day/name")
    route('GET', `${BUCKET_PATH}/:dir/:day/:name`, (req) => {
      const file = bucketFiles(req.data).get(`${req.params.dir}/${req.params.day}/${req.params.name}`)
      return file ? reply(200, file.data, { 'Content-Type': file.type, 'Content-Security-Policy': "default-src 'none'; sandbox" }) : reply(404, fail('not found'))
    }),
  ]
}
