/*
 * Starts one platform on a temporary directory and talks to it over HTTP the way an upload form
 * would. Each signed form is built from the settings the platform has just issued, so the tests
 * follow the whole path from settings to upload to reading the file back. The `deploy` value on
 * the live platform data decides which form fields the bucket accepts, and it is cleared before
 * each test.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { decrypt } from '../crypto'
import { createPlatform, type Platform } from '../index'
import { BUCKET_PATH, UPLOAD_AUDIO_PATH, UPLOAD_IMAGE_PATH, UPLOAD_SETTINGS_PATH } from './uploads'

let platform: Platform
let site: string
/**
 * A function rather than a constant, because the url is known only once beforeAll has created the
 * platform.
 */
const api = (path: string) => `${platform.url}/api${path}`

beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'uploads-test-'))
  platform = await createPlatform({ staticDir: site, log: () => {} })
})
afterAll(async () => {
  // Closed before its directory is removed, so the platform is no longer running when the files
  // go.
  await platform.close()
  await rm(site, { recursive: true, force: true })
})
// The platform is shared by all tests, so a `deploy` left by one case would change the defaults
// the next one expects.
beforeEach(() => delete platform.data.upload)

/**
 * The file part goes last, after the text fields. No Content-Type header is set where this form is
 * posted: fetch adds it with the multipart boundary.
 */
function fileForm(fields: [string, string][] = [], name = '报告.pdf') {
  const form = new FormData()
  for (const [k, v] of fields) form.append(k, v)
  form.append('file', new Blob(['%PDF-1.4 test']), name)
  return form
}

async function settings(deploy?: number | string) {
  // The routes read the seed on each request, so a change takes effect without a restart. Without
  // an argument the default, 1, stays in force.
  if (deploy !== undefined) platform.data.upload = { deploy }
  const res = await fetch(api(UPLOAD_SETTINGS_PATH), { method: 'POST', body: JSON.stringify({ is_admin: '', is_encrypt: 1 }), headers: { 'Content-Type': 'application/json' } })
  const body = (await res.json()) as { code: number; data: string }
  // The request asks for is_encrypt 1, so `data` arrives as enciphered JSON text and has to be
  // decrypted before parsing.
  return JSON.parse(decrypt(body.data)) as Record<string, string>
}

describe('upload routes', () => {
  it('issues enciphered settings, the platform endpoint by default; the GET answers plainly', async () => {
    const config = await settings()
    expect(config).toMatchObject({ deploy: 1, is_public: 1, size: 2048, dir: 'app/', host: api(BUCKET_PATH) })
    const plain = (await (await fetch(api(UPLOAD_SETTINGS_PATH))).json()) as { data: unknown }
    // Holds across two requests because the signing values are made once per start, not per
    // request.
    expect(plain.data).toEqual(config)
  })

  it('stores a file and serves it back; the audio endpoint answers its own shape', async () => {
    const res = await fetch(api(UPLOAD_IMAGE_PATH), { method: 'POST', body: fileForm([['module', ''], ['dir', '']]) })
    const body = (await res.json()) as { code: number; data: { id: string; name: string; path: string; thumb: string }[] }
    expect(body.code).toBe(1)
    const [stored] = body.data
    // The image endpoint answers an array whose thumb is the same url as the path; no smaller
    // picture is made.
    expect(stored).toMatchObject({ name: '报告.pdf', thumb: stored!.path })
    expect(await (await fetch(stored!.path)).text()).toBe('%PDF-1.4 test')

    const audio = (await (await fetch(api(UPLOAD_AUDIO_PATH), { method: 'POST', body: fileForm([], 'r.mp3') })).json()) as {
      data: { data: { fileId: string; file: string } }
    }
    // The audio endpoint nests its result one level deeper, under a second `data`, and uses other
    // names for the id and the url.
    expect(audio.data.data).toEqual({ fileId: expect.any(String), file: expect.stringMatching(/\/uploads\/.+\.mp3$/) })
  })

  // The two dialects differ in their field names: OSS sends OSSAccessKeyId and
  // success_action_status, OBS sends AccessKeyId. A form is refused when it carries the other
  // dialect's names, a wrong value, or a key that doesn't start with the issued dir, 'app/' here.
  it.each([
    ['OSS fields pass', 'oss', (c: Record<string, string>) => [['key', 'app/2024-03-05/x.png'], ['policy', c.policy], ['OSSAccessKeyId', c.accessid], ['success_action_status', '200'], ['signature', c.signature]], 200],
    ['OBS fields pass', 'huawei', (c: Record<string, string>) => [['key', 'app/x.png'], ['policy', c.policy], ['signature', c.signature], ['AccessKeyId', c.accessid]], 200],
    ['OSS fields under OBS are refused', 'huawei', (c: Record<string, string>) => [['key', 'app/x.png'], ['policy', c.policy], ['OSSAccessKeyId', c.accessid], ['success_action_status', '200'], ['signature', c.signature]], 403],
    ['a wrong signature is refused', 'oss', (c: Record<string, string>) => [['key', 'app/x.png'], ['policy', c.policy], ['OSSAccessKeyId', c.accessid], ['success_action_status', '200'], ['signature', 'forged']], 403],
    ['a key outside dir is refused', 'oss', (c: Record<string, string>) => [['key', 'other/x.png'], ['policy', c.policy], ['OSSAccessKeyId', c.accessid], ['success_action_status', '200'], ['signature', c.signature]], 403],
  ] as const)('bucket: %s', async (_name, deploy, fields, status) => {
    const config = await settings(deploy)
    const res = await fetch(config.host!, { method: 'POST', body: fileForm(fields(config) as [string, string][]) })
    expect(res.status).toBe(status)
  })

  // With `deploy` unset the bucket checks forms as OSS, so the OBS form fails. The last two
  // columns are the status of the post and of reading the key back: a PDF is accepted with 200 but
  // not kept, hence 404.
  it.each([
    ['a signed OSS picture is kept and served back', 'image/png', 'oss', 200, 200],
    ['an OBS form is refused', 'image/png', 'obs', 403, 404],
    ['what is no picture is taken, never served', 'application/pdf', 'oss', 200, 404],
  ] as const)('with the platform endpoint in use, the bucket: %s', async (_name, type, form, posted, served) => {
    const config = await settings()
    // The key needs exactly three segments to match the bucket's GET route, so the slash in the
    // type is replaced: 'app/2027-01-04/oss-image-png.png'. It also differs per case, since stored
    // pictures outlive a single test on this shared platform.
    const key = `app/2027-01-04/${form}-${type.replace('/', '-')}.png`
    const fields: [string, string][] =
      form === 'oss'
        ? [['key', key], ['policy', config.policy!], ['OSSAccessKeyId', config.accessid!], ['success_action_status', '200'], ['signature', config.signature!]]
        : [['key', key], ['policy', config.policy!], ['signature', config.signature!], ['AccessKeyId', config.accessid!]]
    const body = new FormData()
    for (const [k, v] of fields) body.append(k, v)
    // The name and key end in .png in every case, so the declared type alone decides whether the
    // bucket keeps the file.
    body.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), 'photo.png')
    expect((await fetch(config.host!, { method: 'POST', body })).status).toBe(posted)
    const back = await fetch(`${config.host}/${key}`)
    expect(back.status).toBe(served)
    if (served === 200) expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })
})
