/*
 * Tests the voice pieces on the fake bridge and the helpers beside them as plain functions. The
 * permission and recorder tests script the fake device, act, then compare what the device or the
 * listeners collected. The recording helpers pick a format and a place for a file. The page-call
 * helpers turn a function name and an argument into script text, refusing names that are not plain
 * identifiers.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBridge } from './fake'
import { callScript, checkedFunctionName } from './pageCall'
import { recordingFormat, recordingPath } from './webRecorder'

describe('microphone permission and the settings screen', () => {
  // Columns: platform, refused Android permissions, the iOS answer, the expected permission, the
  // screens opened. The refused Android row keeps the iOS answer true, which shows it is not
  // consulted there. The web row still gets 1, because every platform but iOS takes the Android
  // question.
  it.each([
    ['android, granted', 'android', [], true, 1, ['android:app-details']],
    ['android, refused', 'android', ['android.permission.RECORD_AUDIO'], true, -1, ['android:app-details']],
    ['ios, granted', 'ios', [], true, 1, ['app-settings:']],
    ['ios, refused', 'ios', [], false, -1, ['app-settings:']],
    ['elsewhere nothing opens', 'web', [], true, 1, []],
  ] as const)('%s', async (_name, platform, refused, ios, answer, opened) => {
    const bridge = createFakeBridge({ refusedPermissions: [...refused], iosRecordGranted: ios })
    // Set after the bridge is created; this works because the platform is asked for at each call.
    bridge.device.system.platform = platform
    expect(await bridge.permission.recordPermission()).toBe(answer)
    await bridge.permission.openAppSettings()
    expect(bridge.device.openedSettings).toEqual(opened)
  })

  // The rejected question must turn into -1, as recordPermission itself does not reject.
  it('a failing permission question counts as refused', async () => {
    const bridge = createFakeBridge({ permissionReply: () => Promise.reject(new Error('gone')) })
    expect(await bridge.permission.recordPermission()).toBe(-1)
  })
})

describe('the fake recorder', () => {
  it('starts once, stops with the scripted file, and fails without a microphone', () => {
    const bridge = createFakeBridge()
    const seen: unknown[] = []
    bridge.recorder.onStart(() => seen.push('start'))
    const off = bridge.recorder.onStop((r) => seen.push(r.tempFilePath))
    bridge.recorder.onError((e) => seen.push(e.errMsg))
    bridge.recorder.start({ filePath: '_doc/audio/' })
    // Ignored while a recording runs: no second 'start' is seen and no second entry is recorded.
    // The repeated stop below is ignored likewise.
    bridge.recorder.start()
    bridge.recorder.stop()
    bridge.recorder.stop()
    off()
    bridge.device.nextRecording = null
    bridge.recorder.start()
    expect(seen).toEqual(['start', '_doc/audio/rec-fake.mp3', 'startRecord:fail microphone not available'])
    // The failed start is recorded as well, as {}, the default for missing options.
    expect(bridge.device.recorderStarts).toEqual([{ filePath: '_doc/audio/' }, {}])
  })
})

describe('recording files', () => {
  it.each([
    ['webm first', ['audio/webm;codecs=opus', 'audio/mp4'], '.webm'],
    ['ogg next', ['audio/ogg;codecs=opus', 'audio/mp4'], '.ogg'],
    ['mp4 last', ['audio/mp4'], '.m4a'],
    ['none', [], null],
  ] as [string, string[], string | null][])('%s', (_name, supported, suffix) => {
    // The second element of the answer is the suffix. The first two rows also support mp4, so they
    // prove the order of preference.
    expect(recordingFormat((t) => supported.includes(t))?.[1] ?? null).toBe(suffix)
  })

  it('a folder names the file in it; otherwise an object address', () => {
    const blob = new Blob(['x'])
    // The trailing slash marks a folder. The name is then built from the time and the suffix.
    expect(recordingPath('_doc/audio/', '.webm', 1700000000123, blob)).toBe('_doc/audio/rec-1700000000123.webm')
    // A path that names a file is not used.
    expect(recordingPath('_doc/audio/a.mp3', '.webm', 1, blob)).toMatch(/^blob:/)
    expect(recordingPath(undefined, '.webm', 1, blob)).toMatch(/^blob:/)
  })
})

describe('calling a page function', () => {
  // JSON leaves U+2028, U+2029 and a closing script tag as they are, so the expected text shows
  // them escaped. Undefined has no JSON form and becomes null.
  it.each([
    ['a record', 'AI_chat_shuziren', { a: 1, t: '中' }, 'AI_chat_shuziren({"a":1,"t":"中"})'],
    ['line separators and a closing tag', 'f', 'a\u2028b\u2029c</script>', 'f("a\\u2028b\\u2029c<\\/script>")'],
    ['nothing', '$_go1', undefined, '$_go1(null)'],
  ])('%s', (_name, name, argument, script) => {
    expect(callScript(name, argument)).toBe(script)
  })

  // Calls, dots, a leading digit, the empty text and a non-string are all refused, while the $ and
  // _ used above are accepted.
  it.each([['alert(1);f'], ['a.b'], ['1f'], [''], ['f()'], [42]])('refuses the name %s', (name) => {
    expect(() => checkedFunctionName(name)).toThrow('invalid function name')
  })
})
