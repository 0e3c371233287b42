import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useRecordingTransport, STORED_TOKEN } from '@/core/api/transport.fixture'
import { createFakeBridge, NativeError, setNative, type FakeDevice } from '@/platform/native'
import { aiApi, apiList, textToSpeechUrl } from './api'

// the AI command server of the deployment, set before any module reads the settings
vi.hoisted(() => vi.stubEnv('VITE_AI_COMMAND_SERVER_URL', 'https://cmd.example.com:8443'))

/** The api and a recording transport of a deployment whose command server is `url`, loaded afresh. */
async function deployedWith(url: string) {
  vi.resetModules()
  const { stubSettings } = await import('@/core/config/settings.fixture')
  stubSettings({ AI_COMMAND_SERVER_URL: url })
  const native = await import('@/platform/native')
  native.setNative(native.createFakeBridge())
  const transport = await import('@/core/api/transport.fixture')
  const recording = transport.useRecordingTransport()
  recording.reset()
  const { aiApi } = await import('./api')
  return { aiApi, sent: recording.sent, token: transport.STORED_TOKEN }
}

const t = useRecordingTransport()
let device: FakeDevice
beforeEach(() => {
  t.reset()
  const bridge = createFakeBridge()
  setNative(bridge)
  device = bridge.device
})

const COMMON = ['LANG', 'PLATFORM', 'UPGRADED', 'TIMEZONE', 'VERSION']
const tokenOf = (headers: Record<string, string>) => Object.entries(headers).find(([k]) => k.toLowerCase() === 'user-token')?.[1]

describe('aiApi over the main client', () => {
  const json: [keyof typeof aiApi, string][] = [
    ['checkInLinePc', '/v1/658e6a1169446'],
    ['bindInLinePc', '/v1/658e6a6af02fd'],
    ['sendToPc', '/v1/658e6a7fad287'],
    ['sendToAPP', '/v1/658e6a91a53f1'],
    ['sendAiChat', '/v1/65e1799e24392'],
    ['getShuZiRenModel', '/v1/66162bc1ea387'],
    ['getTopInstruction', '/v1/6615ff131bfb5'],
    ['getInstructionList', '/v1/66485a5f56787'],
    ['postInstructionList', '/v1/66485abc70599'],
    ['send_page_type', '/v1/661a19a063d1c'],
  ]
  it.each(json)('%s posts JSON to %s', async (name, path) => {
    const reply = await (aiApi[name] as (d: object) => Promise<unknown>)({ member_id: 1 })
    expect(reply).toEqual({ code: 1, msg: 'ok' })
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: t.url(path), body: { member_id: 1 } })
    expect(tokenOf(t.sent[0]!.headers)).toBe(STORED_TOKEN)
  })

  it.each([
    ['an https server', 'https://cmd.example.com:8443', 'https://cmd.example.com:8443/api/app-send', STORED_TOKEN],
    ['a plain http server of another origin', 'http://cmd.example.com', 'http://cmd.example.com/api/app-send', undefined],
  ])('appSend to %s posts the form outside the API base', async (_name, url, want, sentToken) => {
    const deployed = await deployedWith(url)
    await deployed.aiApi.appSend({ member_id: 1, message: '你好' })
    const sent = deployed.sent[0]!
    expect([sent.method, sent.url, String(sent.body)]).toEqual(['POST', want, 'member_id=1&message=%E4%BD%A0%E5%A5%BD'])
    expect(tokenOf(sent.headers)).toBe(sentToken === undefined ? undefined : deployed.token)
  })

  it('appSend without a configured server sends nothing', async () => {
    const deployed = await deployedWith('')
    await expect(deployed.aiApi.appSend({ member_id: 1 })).rejects.toThrow()
    expect(deployed.sent).toEqual([])
  })
})

describe('speechToText', () => {
  it.each<[string, () => unknown, 'success' | 'fail', unknown]>([
    ['a recognised text', () => ({ statusCode: 200, data: '{"code":1,"data":{"text":"你好"}}' }), 'success', { code: 1, data: { text: '你好' } }],
    ['a refusal still reaches success', () => ({ statusCode: 200, data: '{"code":0,"msg":"录音太短"}' }), 'success', { code: 0, msg: '录音太短' }],
    ['a body that is no JSON', () => ({ statusCode: 502, data: '<html>' }), 'fail', expect.any(SyntaxError)],
    ['a failed upload', () => Promise.reject(new NativeError('uploadFile', 'timeout')), 'fail', expect.any(NativeError)],
  ])('%s', async (_name, reply, outcome, arg) => {
    device.uploadReply = reply as FakeDevice['uploadReply']
    const success = vi.fn()
    const fail = vi.fn()
    await expect(aiApi.speechToText({ file: '_doc/audio/rec-1.webm', success, fail })).resolves.toBeUndefined()
    expect({ success, fail }[outcome]).toHaveBeenCalledExactlyOnceWith(arg)
    expect({ success, fail }[outcome === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled()
    const up = device.uploads[0]!
    expect([up.url, up.filePath, up.name, up.formData, up.header]).toEqual([
      apiList.speechToText,
      '_doc/audio/rec-1.webm',
      'file',
      [
        ['module', ''],
        ['dir', ''],
      ],
      { 'user-token': STORED_TOKEN },
    ])
    expect(Object.keys(up.header ?? {}).filter((k) => COMMON.includes(k))).toEqual([])
  })

  it('absent callbacks are fine', async () => {
    device.uploadReply = () => Promise.reject(new Error('down'))
    await expect(aiApi.speechToText({ file: 'x' })).resolves.toBeUndefined()
  })
})

it('the text-to-speech address carries the whole text', () => {
  expect(textToSpeechUrl('a&b#c?中')).toBe(t.url('/v1/65dbf821191e7') + '?text=a%26b%23c%3F%E4%B8%AD')
  expect(apiList.speechToText).toBe(t.url('/v1/65dbf7f164550'))
})
