import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { uploadOptionsReader } from '@/core/api/common'
import { setCurrentUser } from '@/core/currentUser'
import { md5Hex } from '@/core/crypto'
import { cancelLoginJump, requestClient } from '@/core/http'
import { useUserStore } from '@/core/store/user'
import { wireStores } from '@/core/store/wire'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { storage } from '@/platform/storage'
import { createPlatform, type Platform } from '../../../dev/platform/index'
import { decrypt as demoDecrypt } from '../../../dev/platform/crypto'
import { CALL_AUDIO_BUCKET_PATH, callLogRecord } from '../../../dev/platform/routes/callLog'
import { LOGIN_PATH } from '../../../dev/platform/routes/session'
import { UPLOAD_SETTINGS_PATH } from '../../../dev/platform/routes/uploads'
import { createCallLog, type CallLog } from './callLog'
import { defaultCallLogDeps } from './hooks'
import { at, phoneCall, storedList } from './callLog.fixture'

// the demo build's cipher, with which the local platform enciphers the upload settings
const getDemoUploadOptions = uploadOptionsReader(demoDecrypt)

const NOW = at('2024-03-05T10:30:00')
const START = at('2024-03-05T10:00:00')

let platform: Platform
let bridge: FakeBridge
let bucket = ''
const requests: string[] = []

beforeAll(async () => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  platform = await createPlatform({ log: () => {} })
  // the API base follows the origin the app is served from: here, the platform
  vi.stubGlobal('location', new URL(platform.url))
  bucket = `${platform.url}/api${CALL_AUDIO_BUCKET_PATH}`
  const pinia = createPinia()
  wireStores(pinia)
  const user = await signIn()
  useUserStore(pinia).SET_TOKEN(user.user_token)
  setCurrentUser(user)
  requestClient().instance.interceptors.request.use((config) => (requests.push(String(config.url)), config))
})

afterAll(async () => {
  cancelLoginJump()
  setCurrentUser(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
  await platform?.close()
})

let log: CallLog

// the demo account; its password goes as the MD5 digest, or plain on a platform that takes it so
async function signIn(): Promise<Record<string, string>> {
  for (const password of [md5Hex('demo1234'), 'demo1234']) {
    const res = await fetch(`${platform.url}/api${LOGIN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000000', password, loginType: 1 }),
    })
    const body = await res.json()
    if (body.code === 1) return body.data.userinfo
  }
  throw new Error('the demo account did not sign in')
}

beforeEach(() => {
  storage.clear()
  requests.length = 0
  const record = callLogRecord(platform.data)
  Object.assign(record, { calls: [], callPosts: [], audioPaths: [], bucketUploads: [] })
  bridge = createFakeBridge()
  setNative(bridge)
  // the container's multipart upload, sent to the platform for real
  bridge.device.uploadReply = async (o) => {
    requests.push(o.url)
    const form = new FormData()
    for (const [name, value] of o.formData ?? []) form.append(name, value)
    form.append(o.name, new Blob(['recording']), o.filePath.slice(o.filePath.lastIndexOf('/') + 1))
    const res = await fetch(o.url, { method: 'POST', body: form, headers: o.header })
    return { statusCode: res.status, data: await res.text() }
  }
  const deps = defaultCallLogDeps()
  log = createCallLog({
    ...deps,
    bridge,
    api: { ...deps.api, getUploadToOSSOptions: () => getDemoUploadOptions() },
    settings: { IS_UPLOAD_CALL_AUDIO: 1, CALL_AUDIO_OSS_URL: bucket },
  })
})

describe('a call-log run against the local platform', () => {
  it('posts the call, fetches the settings, puts the recording in the bucket and posts its address', async () => {
    const { call, recording } = phoneCall(START, 100)
    bridge.device.calls.push(call)
    bridge.device.recordings.push(recording)
    await log.getCallHistory()

    expect(requests).toEqual(['/m1000/654c984e61f2d', '/v1/625f825678690', bucket, '/m1000/655227dc7c10d'])
    const record = callLogRecord(platform.data)
    const [server] = record.calls
    expect(server).toMatchObject({ member_id: '1000', user: 1, mobile: '13800000000', callTime: START, talkTime: 100 })
    const key = `app/20240305/${server!.aid}.m4a`
    const issued = (await (await fetch(`${platform.url}/api${UPLOAD_SETTINGS_PATH}`)).json()).data
    expect(record.bucketUploads).toEqual([
      {
        fields: { key, policy: issued.policy, OSSAccessKeyId: issued.accessid, success_action_status: '200', signature: issued.signature },
        fileName: `13800000000-${START}.m4a`,
      },
    ])
    expect(record.audioPaths).toEqual([[{ aid: server!.aid, path: `${bucket}/${key}` }]])
    expect(server).toMatchObject({ is_upload_file: 1, path: `${bucket}/${key}` })
    expect(storedList()).toEqual([{ mobile: '13800000000', callTime: START, talkTime: 100, type: 1, aid: server!.aid, is_upload_file: 1 }])
  })

  it('a recording that appears later is uploaded by the next run, without posting the call again', async () => {
    const { call, recording } = phoneCall(START, 100)
    bridge.device.calls.push(call)
    await log.getCallHistory()
    expect(callLogRecord(platform.data).bucketUploads).toEqual([])

    bridge.device.recordings.push(recording)
    await log.getCallHistory()
    const record = callLogRecord(platform.data)
    expect(record.callPosts).toEqual([[{ mobile: '13800000000', callTime: START, talkTime: 100, type: 1 }], []])
    expect(record.bucketUploads).toHaveLength(1)
    expect(record.calls[0]).toMatchObject({ is_upload_file: 1 })
  })
})
