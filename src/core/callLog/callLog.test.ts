import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalConfig } from '@/core/config/globalConfig'
import { setStorage } from '@/core/storage'
import { storage } from '@/platform/storage'
import type { CallLogEntry } from './entries'
import { at, BUCKET, harness, LIST_KEY, phoneCall, storedList, UPLOAD_SETTINGS, USER, type Harness } from './callLog.fixture'

const NOW = at('2024-03-05T10:30:00')
const START = at('2024-03-05T10:00:00')

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  storage.clear()
})
afterEach(() => vi.useRealTimers())

const entry = (start: number, seconds: number, extra: Partial<CallLogEntry> = {}): CallLogEntry => ({ mobile: '13800000000', callTime: start, talkTime: seconds, type: 1, ...extra })
const marks = () => storedList().map(({ aid, is_upload_file }) => ({ aid, is_upload_file }))

describe('one run', () => {
  it('posts the last hour’s unseen calls, keeps them to midnight, uploads each recording and marks it', async () => {
    const h = harness()
    const old = phoneCall(at('2024-03-05T09:00:00'), 30, '13900000000')
    h.onPhone(phoneCall(START, 100), old)
    await h.log.getCallHistory()

    expect(h.device.callHistoryQueries).toEqual([{ selection: `date >= ${NOW - 3_600_000} AND date <= ${NOW}`, sortOrder: 'date DESC' }])
    expect(h.posted.calls).toEqual([[entry(START, 100)]])
    expect(h.api.getUploadToOSSOptions).toHaveBeenCalledWith()
    expect(h.device.recordSearches.map((q) => q.time)).toEqual(['2024-03-05 10:01:45'])
    expect(h.posted.audio).toEqual([[{ aid: 7, path: `${BUCKET}/calls/20240305/7.m4a` }]])
    expect(storedList()).toEqual([entry(START, 100, { aid: 7, is_upload_file: 1 })])
    expect(JSON.parse(storage.get('zw_morvale_app__' + LIST_KEY)!).expire).toBe(at('2024-03-05T23:59:59.999'))
  })
})

describe('upload routing', () => {
  const ENTRY = entry(START, 100)
  const recordingAs = (suffix: string) => ({ absolutePath: '/storage/Call/r' + suffix, lastModDate: START + 105_000 })
  const AUDIO_REFUSED = { statusCode: 200, data: JSON.stringify({ code: 0, msg: '失败' }) }
  const bucketForm = (key: string) => [
    ['key', key],
    ['policy', 'P'],
    ['OSSAccessKeyId', 'AK'],
    ['success_action_status', '200'],
    ['signature', 'S'],
  ]

  it.each<{ name: string; setup: (h: Harness) => void; bucket?: string; address: string; upload?: { url: string; formData?: string[][] } | null }>([
    {
      name: '".m4a" goes to the bucket under dir, the day and the id',
      setup: (h) => (h.device.recordReply = () => recordingAs('.m4a')),
      address: `${BUCKET}/calls/20240305/7.m4a`,
      upload: { url: BUCKET, formData: bucketForm('calls/20240305/7.m4a') },
    },
    {
      name: '".mp3" too',
      setup: (h) => (h.device.recordReply = () => recordingAs('.mp3')),
      address: `${BUCKET}/calls/20240305/7.mp3`,
      upload: { url: BUCKET, formData: bucketForm('calls/20240305/7.mp3') },
    },
    {
      name: 'a refused bucket post gives none',
      setup: (h) => {
        h.device.recordReply = () => recordingAs('.m4a')
        h.device.uploadReply = () => ({ statusCode: 403, data: '' })
      },
      address: '',
      upload: { url: BUCKET },
    },
    {
      name: 'a bucket post that fails in transport gives none',
      setup: (h) => {
        h.device.recordReply = () => recordingAs('.m4a')
        h.device.uploadReply = () => Promise.reject(new Error('offline'))
      },
      address: '',
      upload: { url: BUCKET },
    },
    { name: 'without a bucket ".m4a" is not uploaded', setup: (h) => (h.device.recordReply = () => recordingAs('.m4a')), bucket: '', address: '', upload: null },
    {
      name: '".amr" goes through the audio endpoint and gives its first path',
      setup: (h) => (h.device.recordReply = () => recordingAs('.amr')),
      address: 'https://files.example.com/r.amr',
      upload: { url: globalConfig.UPLOAD_AUDIO_URL },
    },
    {
      name: '".amr" that the endpoint does not store gives none',
      setup: (h) => {
        h.device.recordReply = () => recordingAs('.amr')
        h.device.uploadReply = () => AUDIO_REFUSED
      },
      address: '',
      upload: { url: globalConfig.UPLOAD_AUDIO_URL },
    },
    { name: 'a file without a path gives none', setup: (h) => (h.device.recordReply = () => ({ lastModDate: START + 105_000 })), address: '', upload: null },
    { name: 'no file gives none', setup: (h) => (h.device.recordReply = () => null), address: '', upload: null },
    {
      name: 'a recording outside the two minutes gives none',
      setup: (h) => (h.device.recordReply = () => ({ ...recordingAs('.m4a'), lastModDate: START + 226_000 })),
      address: '',
      upload: null,
    },
    {
      name: 'a failed save gives none',
      setup: (h) => {
        h.device.recordReply = () => recordingAs('.m4a')
        h.device.saveError = new Error('disk full')
      },
      address: '',
      upload: null,
    },
  ])('$name', async ({ setup, bucket, address, upload }) => {
    const h = harness({ bucket })
    setup(h)
    await expect(h.log.getRecordFileInfo(ENTRY, UPLOAD_SETTINGS, 7)).resolves.toBe(address)
    if (upload === null) expect(h.device.uploads).toEqual([])
    else expect(h.device.uploads).toEqual([expect.objectContaining({ ...upload, name: 'file', filePath: expect.stringMatching(/^_doc\/saved\//) })])
  })
})

describe('the day’s list', () => {
  it('a call stored with its number as text is not posted again as a number; the empty rest still is', async () => {
    const h = harness({ upload: 0 })
    setStorage(LIST_KEY, [entry(START, 100)], 60_000)
    h.onPhone({ ...phoneCall(START, 100), call: { number: 13800000000, date: String(START), duration: 100, type: 1 } })
    await h.log.getCallHistory()
    expect(h.posted.calls).toEqual([[]])
  })

  it.each([0, 1])('with recording upload %i the posted calls are remembered to midnight', async (upload) => {
    const h = harness({ upload })
    h.onPhone(phoneCall(START, 100))
    await h.log.getCallHistory()
    await h.log.getCallHistory()
    expect(h.posted.calls).toEqual([[entry(START, 100)], []])
    expect(storedList()).toMatchObject([entry(START, 100)])
    expect(h.api.getUploadToOSSOptions).toHaveBeenCalledTimes(upload ? 2 : 0)
  })

  it('just after midnight the list has expired and a call of the last hour goes again', async () => {
    vi.setSystemTime(at('2024-03-05T23:55:00'))
    const h = harness({ upload: 0 })
    h.onPhone(phoneCall(at('2024-03-05T23:50:00'), 60))
    await h.log.getCallHistory()
    vi.setSystemTime(at('2024-03-05T23:59:59'))
    await h.log.getCallHistory()
    vi.setSystemTime(at('2024-03-06T00:00:00'))
    await h.log.getCallHistory()
    expect(h.posted.calls.map((list) => list.length)).toEqual([1, 0, 1])
  })

  it('a refused post is not remembered, and the next run posts the call again', async () => {
    const h = harness()
    h.api.postClientCallback.mockResolvedValueOnce({ code: 0, msg: 'busy' })
    h.onPhone(phoneCall(START, 100))
    await h.log.getCallHistory()
    expect(storedList()).toEqual([])
    await h.log.getCallHistory()
    expect(h.api.postClientCallback).toHaveBeenCalledTimes(2)
    expect(marks()).toEqual([{ aid: 7, is_upload_file: 1 }])
  })
})

describe('the two passes', () => {
  const EARLIER = at('2024-03-05T08:00:00')
  const earlier = phoneCall(EARLIER, 40, '13700000000')
  const answer = (extra: Record<string, unknown>) => [{ mobile: '13800000000', callTime: START, ...extra }]
  const path = (aid: number) => `${BUCKET}/calls/20240305/${aid}.m4a`

  it.each<{
    name: string
    answers?: unknown[]
    audio?: () => Promise<{ code: number }>
    settings?: () => Promise<{ code: number; data?: unknown }>
    searches: number
    audioPosts: unknown[][]
    marks: { aid: unknown; is_upload_file: unknown }[]
  }>([
    {
      name: 'an answer without aid is skipped in both',
      answers: answer({}),
      searches: 1,
      audioPosts: [[{ aid: 5, path: path(5) }]],
      marks: [{ aid: 5, is_upload_file: 1 }, { aid: undefined, is_upload_file: undefined }],
    },
    {
      name: 'an answer whose aid is no number is skipped in both',
      answers: answer({ aid: '7/../8' }),
      searches: 1,
      audioPosts: [[{ aid: 5, path: path(5) }]],
      marks: [{ aid: 5, is_upload_file: 1 }, { aid: undefined, is_upload_file: undefined }],
    },
    {
      name: 'a call whose recording the server has is neither searched nor uploaded again',
      answers: answer({ aid: 7, is_upload_file: 1 }),
      searches: 1,
      audioPosts: [[{ aid: 5, path: path(5) }]],
      marks: [{ aid: 5, is_upload_file: 1 }, { aid: 7, is_upload_file: 1 }],
    },
    {
      name: 'a posted address marks the entry; the second pass takes the earlier call still missing',
      searches: 2,
      audioPosts: [[{ aid: 7, path: path(7) }], [{ aid: 5, path: path(5) }]],
      marks: [{ aid: 5, is_upload_file: 1 }, { aid: 7, is_upload_file: 1 }],
    },
    {
      name: 'refused address posts are tried again by the second pass only',
      audio: async () => ({ code: 0 }),
      searches: 3,
      audioPosts: [[{ aid: 7, path: path(7) }], [{ aid: 5, path: path(5) }], [{ aid: 7, path: path(7) }]],
      marks: [{ aid: 5, is_upload_file: undefined }, { aid: 7, is_upload_file: undefined }],
    },
    {
      name: 'an error ends both passes',
      audio: () => Promise.reject(new Error('offline')),
      searches: 1,
      audioPosts: [[{ aid: 7, path: path(7) }]],
      marks: [{ aid: 5, is_upload_file: undefined }, { aid: 7, is_upload_file: undefined }],
    },
    {
      name: 'refused upload settings end the run after the ids are kept',
      settings: async () => ({ code: 0 }),
      searches: 0,
      audioPosts: [],
      marks: [{ aid: 5, is_upload_file: undefined }, { aid: 7, is_upload_file: undefined }],
    },
    {
      name: 'settings that fail in transport end it too',
      settings: () => Promise.reject(new Error('offline')),
      searches: 0,
      audioPosts: [],
      marks: [{ aid: 5, is_upload_file: undefined }, { aid: 7, is_upload_file: undefined }],
    },
  ])('$name', async (c) => {
    const h = harness()
    setStorage(LIST_KEY, [entry(EARLIER, 40, { mobile: '13700000000', aid: 5 })], 60_000)
    h.onPhone(earlier, phoneCall(START, 100))
    if (c.answers) h.api.postClientCallback.mockResolvedValueOnce({ code: 1, msg: 'ok', data: c.answers })
    h.api.postAudioPath.mockImplementation(async ({ info }) => {
      h.posted.audio.push(JSON.parse(info))
      return (await (c.audio?.() ?? Promise.resolve({ code: 1 }))) as never
    })
    if (c.settings) h.api.getUploadToOSSOptions.mockImplementationOnce(c.settings as never)
    await h.log.getCallHistory()
    expect(h.device.recordSearches).toHaveLength(c.searches)
    expect(h.posted.audio).toEqual(c.audioPosts)
    expect(marks()).toEqual(c.marks)
  })
})

describe('start and gating', () => {
  const PERMISSIONS = ['android.permission.READ_PHONE_STATE', 'android.permission.READ_CALL_LOG', 'android.permission.READ_CONTACTS', 'android.permission.READ_EXTERNAL_STORAGE']

  it.each([
    ['android', [PERMISSIONS], 1, 1],
    ['ios', [], 0, 0],
  ])('on %s the permissions asked are %j', async (platform, requests, status, runs) => {
    const h = harness({ platform })
    await h.log.initCallback(h.app)
    expect(h.device.permissionRequests).toEqual(requests)
    expect(h.app.permissionStatus).toBe(status)
    expect(h.device.callHistoryQueries).toHaveLength(runs)
  })

  it.each<{ name: string; upload: number; access: boolean; answer?: boolean; afterSetting?: boolean; modals: number; settingOpens: number; status: number }>([
    { name: 'held access starts at once', upload: 1, access: true, modals: 0, settingOpens: 0, status: 1 },
    { name: 'a cancelled question leaves the call log off', upload: 1, access: false, answer: false, modals: 1, settingOpens: 0, status: 0 },
    { name: 'access granted in the setting starts', upload: 1, access: false, answer: true, afterSetting: true, modals: 1, settingOpens: 1, status: 1 },
    { name: 'the setting left without access is a refusal', upload: 1, access: false, answer: true, afterSetting: false, modals: 1, settingOpens: 1, status: 0 },
    { name: 'without recording upload nothing is asked about files', upload: 0, access: false, modals: 0, settingOpens: 0, status: 1 },
  ])('$name', async (c) => {
    const h = harness({ upload: c.upload })
    h.device.allFilesAccess = c.access
    h.device.allFilesAccessAfterSetting = c.afterSetting ?? false
    if (c.answer !== undefined) h.ui.modalAnswers.push({ confirm: c.answer, cancel: !c.answer })
    await h.log.initCallback(h.app)
    const modals = h.ui.calls.filter((x) => x.kind === 'showModal')
    expect(modals).toHaveLength(c.modals)
    // the comma after 权限 is the ASCII one
    if (c.modals) expect(modals[0]!.args[0]).toEqual({ title: '提示', content: '没有所有文件访问权限,否则获取不了通话录音,是否前往设置？' })
    expect(h.device.accessSettingOpens).toBe(c.settingOpens)
    expect(h.app.permissionStatus).toBe(c.status)
    expect(h.device.callHistoryQueries).toHaveLength(c.status)
  })

  it('a missing plug-in shows nothing and starts nothing', async () => {
    const h = harness()
    h.bridge.callRecording.isExternalStorageManager = () => Promise.reject(new Error('getCallHistory:fail not available on this device'))
    await h.log.initCallback(h.app)
    expect(h.ui.calls).toEqual([])
    expect(h.app.permissionStatus).toBe(0)
  })

  it('a second start while the first is asking is ignored', async () => {
    const h = harness()
    let answer: (r: { granted: string[]; denied: string[] }) => void = () => undefined
    h.device.permissionReply = () => new Promise((resolve) => (answer = resolve))
    const first = h.log.initCallback(h.app)
    await h.log.initCallback(h.app)
    answer({ granted: PERMISSIONS, denied: [] })
    await first
    expect(h.device.permissionRequests).toHaveLength(1)
    expect(h.device.callHistoryQueries).toHaveLength(1)
  })

  it('with no stored user a run does nothing', async () => {
    const h = harness()
    h.state.user = null
    h.onPhone(phoneCall(START, 100))
    await h.log.getCallHistory()
    expect(h.device.callHistoryQueries).toEqual([])
    expect(h.api.postClientCallback).not.toHaveBeenCalled()
  })

  it('a show during a run starts no second run; the next one catches up', async () => {
    const h = harness({ upload: 0 })
    h.onPhone(phoneCall(START, 100))
    let release: () => void = () => undefined
    h.api.postClientCallback.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return { code: 0, msg: 'busy' }
    })
    const first = h.log.getCallHistory()
    await vi.waitFor(() => expect(h.api.postClientCallback).toHaveBeenCalledTimes(1))
    await h.log.getCallHistory()
    expect(h.device.callHistoryQueries).toHaveLength(1)
    release()
    await first
    await h.log.getCallHistory()
    expect(h.api.postClientCallback).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a sign-out', null],
    ['a switch of enterprise', { ...USER, member_id: 2000 }],
  ])('%s during a run stops it before its next post', async (_name, next) => {
    const h = harness()
    h.onPhone(phoneCall(START, 100))
    const search = h.bridge.callRecording.getRecordFileInfo
    h.bridge.callRecording.getRecordFileInfo = (q) => ((h.state.user = next), search(q))
    await h.log.getCallHistory()
    expect(h.posted.calls).toHaveLength(1)
    expect(h.api.postAudioPath).not.toHaveBeenCalled()
  })
})
