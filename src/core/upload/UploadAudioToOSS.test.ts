/*
 * Uploads one recording per table row against a fake device and checks the request, the callbacks
 * and the toasts. A row's `reply` decides what the device answers; `list` and `shown` say what
 * must come out. Fakes are installed anew before each row, so uploads and UI calls never add up
 * across rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalConfig } from '@/core/config/globalConfig'
import { resetRequestCollaborators, setRequestCollaborators } from '@/core/http'
import { installFakes } from '@/platform/fakes.fixture'
import { NativeError, type FakeDevice } from '@/platform/native'
import type { FakeUi } from '@/platform/ui'
import { UploadAudioToOSS, type UploadedFile } from './index'

let device: FakeDevice
let ui: FakeUi

beforeEach(() => {
  ;({ device, ui } = installFakes())
  resetRequestCollaborators()
  // `currentToken` reads this getter at upload time, so the same text must turn up in the
  // `user-token` header.
  setRequestCollaborators({ getToken: () => 'TOKEN' })
})

const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)
const body = (b: unknown) => ({ statusCode: 200, data: JSON.stringify(b) })

describe('UploadAudioToOSS', () => {
  it.each([
    {
      name: 'a stored recording maps fileId and file',
      reply: () => body({ code: 1, data: { data: { fileId: 77, file: 'https://files/r.mp3' } } }),
      list: [{ id: 77, path: 'https://files/r.mp3' }],
      shown: [],
    },
    { name: 'code 0 shows the msg', reply: () => body({ code: 0, msg: '录音过短' }), list: [], shown: ['录音过短'] },
    { name: 'a status other than 200', reply: () => ({ statusCode: 500, data: '' }), list: [], shown: ['上传失败，请重试'] },
    {
      name: 'a success without the stored file',
      // Without the inner `data` there is no `file` address, so code 1 alone does not count as
      // stored.
      reply: () => body({ code: 1, data: {} }),
      list: [],
      shown: ['上传失败，请重试'],
    },
    {
      name: 'a transport failure shows its message',
      reply: () => Promise.reject(new NativeError('uploadFile', 'timeout')),
      list: [],
      shown: ['uploadFile:fail timeout'],
    },
  ])('$name, and complete always comes', async ({ reply, list, shown }) => {
    // Set before construction, because the constructor already starts the upload.
    device.uploadReply = reply
    const complete = vi.fn<(l: UploadedFile[]) => void>()
    const success = vi.fn()
    await new UploadAudioToOSS('/rec/1.mp3', { complete, success }).finished
    expect(device.uploads.map((u) => [u.url, u.filePath, u.name, u.header])).toEqual([
      [globalConfig.UPLOAD_AUDIO_URL, '/rec/1.mp3', 'file', { 'user-token': 'TOKEN' }],
    ])
    expect(complete).toHaveBeenCalledExactlyOnceWith(list)
    // The list length doubles as the expected number of `success` calls: 1 for the stored
    // recording, 0 for the failing rows.
    expect(success).toHaveBeenCalledTimes(list.length)
    expect(toasts()).toEqual(shown)
  })
})
