// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { createFakeBridge, createWebBridge, NOT_AVAILABLE, setNative, type FakeBridge, type PickedFile } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { extensionList, h5ChooseFile, wxChooseFile } from './chooser'
import DocPicker from './DocPicker.vue'

const t = useRecordingTransport()
let bridge: FakeBridge
let ui: FakeUi

const PDF: PickedFile = { name: 'a.pdf', size: 10, type: 'application/pdf', path: 'blob:a' }
const DOC: PickedFile = { name: 'b.docx', size: 20, type: '', path: 'blob:b' }
/**
 * The stored record is derived from the name alone, so expected answers can be built from the same
 * constants as the picks.
 */
const stored = (f: PickedFile) => ({ id: f.name, name: f.name, path: `https://files/${f.name}`, thumb: '' })

beforeEach(() => {
  t.reset()
  // the platform's own endpoint stores each file and answers it
  t.replyWith({ code: 1, data: { deploy: 1, is_public: 0 } })
  bridge = createFakeBridge()
  // The reply is matched by path, so a test may upload PDF and DOC in either order, but another
  // path finds no file and makes stored throw. The body is JSON text, as an upload returns it.
  bridge.device.uploadReply = (o) => {
    const file = [PDF, DOC].find((f) => f.path === o.filePath)!
    return { statusCode: 200, data: JSON.stringify({ code: 1, data: [stored(file)] }) }
  }
  setNative(bridge)
  ui = createFakeUi()
  setUi(ui)
})

const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)

// extensionList trims entries and drops blank ones but adds no dots, so "docx" stays as written.
// h5ChooseFile adds the missing dot itself, which is why "pdf" reaches the browser dialog as
// ".pdf", while an empty list becomes "all".
describe('picking files without the chooser page', () => {
  it.each([
    ['a list', ['.pdf', 'docx', ' '], ['.pdf', 'docx']],
    ['a text of several', '.pdf, .docx', ['.pdf', '.docx']],
    ['nothing', undefined, []],
  ])('the extensions from %s', (_case, extension, list) => {
    expect(extensionList(extension)).toEqual(list)
  })

  it.each([
    ['with extensions', ['pdf', '.docx'], ['.pdf', '.docx']],
    ['without', [], 'all'],
  ])('the browser dialog %s uploads every picked file behind the mask and answers them', async (_case, extension, accept) => {
    // The spy still calls the fake's own method, so the files set in nextFiles come back while the
    // arguments are recorded.
    const chooseFile = vi.spyOn(bridge.files, 'chooseFile')
    bridge.device.nextFiles = [PDF, DOC]
    const answers: unknown[] = []
    await h5ChooseFile(extension, (a) => void answers.push(a))
    expect(chooseFile.mock.calls[0]![0]).toMatchObject({ accept })
    expect(bridge.device.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b'])
    expect(answers).toEqual([{ data: [stored(PDF), stored(DOC)] }])
    // The mask must be the first UI call, before the uploads, and be gone once the awaited promise
    // settles.
    expect(ui.calls[0]!.kind).toBe('showLoading')
    expect(ui.loading).toBe(false)
  })

  it('a closed browser dialog does nothing', async () => {
    const answers: unknown[] = []
    await h5ChooseFile([], (a) => void answers.push(a))
    // The UI calls stay empty because h5ChooseFile returns from its catch before uploadPicked can
    // show the mask.
    expect([answers, ui.calls, bridge.device.uploads]).toEqual([[], [], []])
  })

  it('chat files are uploaded the same way, with the extensions as given', async () => {
    bridge.device.nextMessageFiles = [DOC]
    const answers: unknown[] = []
    await wxChooseFile('docx', (a) => void answers.push(a))
    // The text "docx" arrives as a list of one and gets no dot, unlike in the browser dialog.
    expect(bridge.device.messageFileChoices).toEqual([{ count: 100, type: 'file', extension: ['docx'] }])
    expect(answers).toEqual([{ data: [stored(DOC)] }])
  })

  it('a failed chat pick says so and uploads nothing', async () => {
    const answers: unknown[] = []
    await wxChooseFile([], (a) => void answers.push(a))
    expect(toasts()).toEqual(['文件选择失败'])
    // The failure is caught before uploadPicked runs, so there is no mask left to take down.
    expect([answers, bridge.device.uploads, ui.loading]).toEqual([[], [], false])
  })

  it('a browser has no chat files: the web bridge answers that it is not available', async () => {
    // wxChooseFile turns a rejection like this one into its failure toast.
    await expect(createWebBridge().files.chooseMessageFile({ count: 1, type: 'file' })).rejects.toMatchObject({
      errMsg: `chooseMessageFile:fail ${NOT_AVAILABLE}`,
    })
  })

  it('the component picks with its own extensions and emits what was uploaded', async () => {
    bridge.device.nextFiles = [PDF]
    const chooseFile = vi.spyOn(bridge.files, 'chooseFile')
    const wrapper = mount(DocPicker, { props: { extension: ['.pdf'] } })
    // Awaiting the method covers the uploads too, so the event can be checked right after it.
    await (wrapper.vm as unknown as { h5ChooseFile(): Promise<void> }).h5ChooseFile()
    expect(chooseFile.mock.calls[0]![0]).toMatchObject({ accept: ['.pdf'] })
    // The answer leaves by the same uploadSuccess event as one from the chooser page.
    expect(wrapper.emitted('uploadSuccess')).toEqual([[{ data: [stored(PDF)] }]])
  })
})
