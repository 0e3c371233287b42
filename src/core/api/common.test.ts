import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decryptWith, encryptWith } from '@/core/crypto'
import { uploadFileToOSS, uploadOptionsReader, UPLOAD_SETTINGS_UNREADABLE } from './common'
import { useRecordingTransport } from './transport.fixture'

const SECRET = { key: '0123456789abcdef', iv: 'fedcba9876543210' }
const encrypt = (plain: string) => encryptWith(SECRET, plain)
const getUploadToOSSOptions = uploadOptionsReader((text) => decryptWith(SECRET, text))

const t = useRecordingTransport()
beforeEach(() => t.reset())

const SETTINGS = { deploy: 0, host: 'https://bucket.example.com', dir: 'up/', policy: 'P', accessid: 'ID', signature: 'S' }

describe('getUploadToOSSOptions', () => {
  it.each([
    { name: 'an enciphered text becomes the record', reply: { code: 1, msg: 'ok', data: encrypt(JSON.stringify(SETTINGS)) }, want: { code: 1, msg: 'ok', data: SETTINGS } },
    { name: 'the text code "1" counts as success', reply: { code: '1', data: encrypt(JSON.stringify(SETTINGS)) }, want: { code: '1', data: SETTINGS } },
    { name: 'a record comes as it is', reply: { code: 1, data: SETTINGS }, want: { code: 1, data: SETTINGS } },
    { name: 'a refusal comes as it is', reply: { code: 0, msg: '无权限', data: 'x' }, want: { code: 0, msg: '无权限', data: 'x' } },
  ])('$name', async ({ reply, want }) => {
    t.replyWith(reply)
    await expect(getUploadToOSSOptions({ is_admin: 1 })).resolves.toEqual(want)
    expect(t.sent[0]!.body).toEqual({ is_admin: 1, is_encrypt: 1 })
  })

  it.each([
    ['made with another key', encryptWith({ key: 'ffffffffffffffff', iv: 'fedcba9876543210' }, JSON.stringify(SETTINGS))],
    ['not a cipher text', 'plain words'],
    ['deciphering to no JSON', encrypt('host=x')],
    ['deciphering to a list', encrypt('[1,2]')],
    ['deciphering to null', encrypt('null')],
    ['empty', ''],
  ])('a text %s answers as a refusal', async (_name, data) => {
    t.replyWith({ code: 1, data })
    await expect(getUploadToOSSOptions()).resolves.toEqual({ code: 0, msg: UPLOAD_SETTINGS_UNREADABLE, data: null })
  })

  it('a transport failure rejects', async () => {
    t.answer(() => 'network-error')
    await expect(getUploadToOSSOptions()).rejects.toMatchObject({ kind: 'network' })
  })
})

describe('uploadFileToOSS', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-05T01:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/
  const bytes = () => new Blob(['img'], { type: 'image/jpeg' })

  it('posts the signed fields in order, then the file, straight to the bucket', async () => {
    const progress = vi.fn()
    const result = await uploadFileToOSS({ ...SETTINGS, callback: 'CB' }, { name: 'photo.v2.JPG', path: 'blob:1', file: bytes() }, progress)
    const req = t.sent[0]!
    expect(req.url).toBe('https://bucket.example.com')
    // another origin: none of the API's own headers go along
    const sentHeaders = Object.keys(req.headers).map((h) => h.toLowerCase())
    for (const header of ['user-token', 'lang', 'platform', 'upgraded', 'timezone', 'version']) expect(sentHeaders).not.toContain(header)
    const form = req.body as FormData
    expect([...form.keys()]).toEqual(['key', 'OSSAccessKeyId', 'policy', 'Signature', 'callback', 'success_action_status', 'file'])
    const key = String(form.get('key'))
    expect(key).toMatch(new RegExp(`^up/2024-03-05/${UUID.source}\\.JPG$`))
    expect([form.get('OSSAccessKeyId'), form.get('policy'), form.get('Signature'), form.get('callback'), form.get('success_action_status')]).toEqual(['ID', 'P', 'S', 'CB', '200'])
    expect((form.get('file') as File).name).toBe('photo.v2.JPG')
    const address = `https://bucket.example.com/${key}`
    expect(result).toEqual({ code: 1, data: [{ id: expect.stringMatching(UUID), name: 'photo.v2.JPG', path: address, thumb: address }] })
    // the listed id is not the one in the key
    expect(key).not.toContain(result.data[0]!.id)
  })

  it.each([
    ['kxIsBlob names every object ".png"', { kxIsBlob: true }, { name: 'a.jpg', file: bytes() }, /\.png$/, 'a.jpg'],
    ['a name without "." has no suffix', {}, { name: 'README', file: bytes() }, new RegExp(`/${UUID.source}$`), 'README'],
    ['without a name the path gives the suffix', {}, { path: '/tmp/x.d/clip.mp4', file: bytes() }, /\.mp4$/, null],
    ['a bare blob', {}, bytes(), new RegExp(`/${UUID.source}$`), null],
  ])('%s', async (_name, extra, file, keyPattern, listedName) => {
    const result = await uploadFileToOSS({ ...SETTINGS, ...extra }, file)
    const key = String((t.sent[0]!.body as FormData).get('key'))
    expect(key).toMatch(keyPattern)
    // a nameless file is listed under its object name
    expect(result.data[0]!.name).toBe(listedName ?? key.slice(key.lastIndexOf('/') + 1))
  })

  it('resolves whatever the bucket answers', async () => {
    t.answer(() => ({ status: 204, data: '' }))
    await expect(uploadFileToOSS(SETTINGS, { name: 'a.jpg', file: bytes() })).resolves.toMatchObject({ code: 1 })
  })

  it('a refused post rejects with code 0 and the failure', async () => {
    t.answer(() => ({ status: 403, data: '<Error/>' }))
    await expect(uploadFileToOSS(SETTINGS, { name: 'a.jpg', file: bytes() })).rejects.toEqual({ code: 0, msg: 'request:fail status 403' })
  })

  it.each([
    ['no bucket address', { ...SETTINGS, host: '' }, { name: 'a.jpg', file: bytes() }],
    ['a bucket address without a scheme', { ...SETTINGS, host: 'bucket.example.com' }, { name: 'a.jpg', file: bytes() }],
    ['no bytes', SETTINGS, { name: 'a.jpg', path: '/tmp/a.jpg' }],
  ])('%s rejects with code 0 and sends nothing', async (_name, config, file) => {
    await expect(uploadFileToOSS(config, file)).rejects.toMatchObject({ code: 0 })
    expect(t.sent).toEqual([])
  })
})
