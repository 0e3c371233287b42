// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetRequestCollaborators, setRequestCollaborators } from '@/core/http'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import CustomFiles from './CustomFiles.vue'
import CustomFilesV1 from './CustomFilesV1.vue'
import { closeStandInPages, openStandInPages } from '../../pageStack.fixture'

/**
 * Every case gets its own bridge, fake UI and page stack from beforeEach, so the recorded
 * webviews, previews, toasts and opened pages of one case never count in another.
 */
let bridge: FakeBridge
let ui: FakeUi
let pages: Awaited<ReturnType<typeof openStandInPages>>

beforeEach(async () => {
  pages = await openStandInPages(['/pages/play-video/play-video'])
  bridge = createFakeBridge()
  setNative(bridge)
  ui = createFakeUi()
  setUi(ui)
  // The collaborators are reset before the token getter goes in, so a case does not build on what
  // an earlier one had set.
  resetRequestCollaborators()
  setRequestCollaborators({ getToken: () => 'TOKEN' })
})
afterEach(() => closeStandInPages())

const pdf = { id: 1, name: '合同.pdf', path: 'https://s.example/f/a.pdf', thumb: '' }
/**
 * All sounds share one address on purpose: the players can then be told apart only by id and name.
 */
const wav = (id: number) => ({ id, name: `录音${id}.wav`, path: 'https://s.example/f/r.wav', thumb: '' })
const names = (w: VueWrapper) => w.findAll('[data-testid="file-name"]').map((n) => n.text())
/**
 * Builds the address with which the chooser page reports its result. The JSON is encoded twice, so
 * "{" becomes "%7B" and then "%257B", and a reader has to decode it twice.
 */
const answer = (data: unknown) => 'done?s=' + encodeURIComponent(encodeURIComponent(JSON.stringify({ data })))

// Both components run through the same cases; the third column is the name of the player component
// each one renders.
describe.each([
  ['customFiles', CustomFiles, 'freeAudio'],
  ['customFilesV1', CustomFilesV1, 'customAudioV1'],
])('%s', (_name, Component, player) => {
  // A new mount per case, since the field keeps its own item list after an upload or a delete.
  const mountFiles = (props: Record<string, unknown>) => mount(Component, { props })

  it('sound files show a player each, other files their names', () => {
    const w = mountFiles({ value: JSON.stringify([pdf, wav(2), wav(3)]), type: 'detail' })
    const players = w.findAllComponents({ name: player })
    expect(players.map((p) => [p.props('url'), p.props('audioId'), p.props('audioName'), p.props('title')])).toEqual([
      ['https://s.example/f/r.wav', 2, '录音2.wav', '录音2.wav'],
      ['https://s.example/f/r.wav', 3, '录音3.wav', '录音3.wav'],
    ])
    // Only the pdf has a name element, because the two sounds are left to their players. The
    // missing upload and delete controls below follow from the type, which is not "form".
    expect(names(w)).toEqual(['合同.pdf'])
    expect(w.find('[data-testid="file-upload"]').exists()).toBe(false)
    expect(w.find('[data-testid="file-delete"]').exists()).toBe(false)
  })

  it('passes the players\' start and position on', async () => {
    const w = mountFiles({ value: JSON.stringify([wav(2)]), type: 'detail' })
    const p = w.findComponent({ name: player })
    // The events are raised on the player itself, so this proves the field hands them on under its
    // own names, audioPlay and audioTimeUpdate, with the payload unchanged. In emitted(), the
    // outer list holds calls and the inner one arguments.
    p.vm.$emit('play', { id: 2, name: '录音2.wav' })
    p.vm.$emit('timeUpdate', 7)
    expect(w.emitted('audioPlay')).toEqual([[{ id: 2, name: '录音2.wav' }]])
    expect(w.emitted('audioTimeUpdate')).toEqual([[7]])
  })

  it('chooses through the file chooser with the filter and list, and appends what it uploaded', async () => {
    const w = mountFiles({ value: JSON.stringify([pdf]), type: 'form', jsonData: { isCheckedverify: true, filesVerify: '.pdf,.docx' } })
    await w.find('[data-testid="file-upload"]').trigger('click')
    await flushPromises()
    expect(bridge.device.permissionRequests).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    const view = bridge.device.webviews.at(-1)!
    // The accept text starts with a comma because chooserAccept puts one before each type, the
    // first included. The suffix stays the list of extensions itself.
    expect(view.values).toMatchObject({
      accept: ',application/pdf,application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      suffix: ['.pdf', '.docx'],
    })
    const added = { id: 5, name: 'b.docx', path: 'https://s.example/f/b.docx', thumb: '' }
    // Navigating the chooser's webview to the answer address is how the uploaded files come back
    // to the field.
    view.navigate(answer([added]))
    // One input event carries the whole new value twice, as JSON text and as items, with the
    // stored pdf first and the added file after it.
    expect(w.emitted('input')).toEqual([[JSON.stringify([pdf, added]), [pdf, added]]])
  })

  it('any file may be chosen without a checked list', async () => {
    const w = mountFiles({ value: '', type: 'form', jsonData: '{"isCheckedverify":true,"filesVerify":".pdf"}' })
    await w.find('[data-testid="file-upload"]').trigger('click')
    // Here jsonData is text, which allowedExtensions answers with null even though it spells out a
    // filter; both accept and suffix are then empty.
    expect(bridge.device.webviews.at(-1)!.values).toMatchObject({ accept: '', suffix: '' })
  })

  it('deleting emits the rest with a copy; the upload area hides at maxLength', async () => {
    // Two items with maxLength 2 fail the test 2 < 2, so the upload area is hidden. After the
    // delete, 1 < 2 holds and it returns, although nobody wrote the new value back into the props:
    // the field updates its own list.
    const w = mountFiles({ value: JSON.stringify([pdf, wav(2)]), type: 'form', maxLength: 2 })
    expect(w.find('[data-testid="file-upload"]').exists()).toBe(false)
    await w.findAll('[data-testid="file-delete"]')[0]!.trigger('click')
    expect(w.emitted('input')).toEqual([[JSON.stringify([wav(2)]), [wav(2)]]])
    expect(w.find('[data-testid="file-upload"]').exists()).toBe(true)
  })

  // The check functions read bridge, ui and pages only when called. This matters because the table
  // is built while the tests are collected, before beforeEach has assigned them.
  it.each([
    ['a video opens the video page with its address encoded', 'https://s.example/v.mp4', () => {
      // Without the encoding, the ":" and "/" of the address, or a "?" or "&" in another one,
      // would mix with the page's own query.
      expect(pages.opened()[0]).toBe('/pages/play-video/play-video?path=https%3A%2F%2Fs.example%2Fv.mp4')
    }],
    ['a picture previews', 'https://s.example/p.PNG', () => {
      expect(bridge.device.previews).toEqual([{ urls: ['https://s.example/p.PNG'], current: 0 }])
    }],
    ['an unknown kind is refused', 'https://s.example/p.gif', () => expect(ui.lastToast()).toBe('暂不支持预览当前类型文件')],
    ['a document opens in the viewer under its base name', 'https://s.example/d/%E5%90%88.pdf', () => {
      // The name is the decoded last part of the path, "%E5%90%88.pdf" giving "合.pdf", while the
      // download itself uses the address as stored.
      expect(bridge.device.fileDownloads).toEqual([{ url: 'https://s.example/d/%E5%90%88.pdf', fileName: '合.pdf' }])
      expect(bridge.device.documents.opened).toEqual(['/tmp/downloads/合.pdf'])
      expect(ui.loading).toBe(false)
    }],
  ])('%s', async (_case, path, check) => {
    // The name "x" has no ending, so the kind can only come from the path.
    const w = mountFiles({ value: JSON.stringify([{ id: 1, name: 'x', path }]), type: 'detail' })
    await w.find('[data-testid="file-name"]').trigger('click')
    await flushPromises()
    check()
  })

  it('a failing download takes the mask away without a message', async () => {
    // The rejecting reply has to be in place before the click, which starts the download.
    bridge.device.fileDownloadReply = () => Promise.reject(new Error('404'))
    const w = mountFiles({ value: JSON.stringify([pdf]), type: 'detail' })
    await w.find('[data-testid="file-name"]').trigger('click')
    await flushPromises()
    expect(ui.loading).toBe(false)
    expect(ui.lastToast()).toBeUndefined()
  })
})
