// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { createFakeBridge, setNative, type FakeBridge, type UploadFileOptions, type UploadFileResult } from '@/platform/native'
import { createFakeUi, setUi } from '@/platform/ui'
import CustomEditor from './CustomEditor.vue'
import type { EditorControlApi } from './EditorControl.vue'

// the platform's upload endpoint stores each file under its name
const server = useRecordingTransport()
/**
 * Mimics the upload reply: the body is JSON text, not an object, and the stored path ends in the
 * file's own name, so a test can tell which picture was inserted.
 */
const storedAt = (o: UploadFileOptions, i: number): UploadFileResult => ({
  statusCode: 200,
  data: JSON.stringify({ code: 1, data: [{ id: i + 1, name: o.fileName, path: `https://cdn.example.com/${o.fileName}` }] }),
})

let bridge: FakeBridge
const mounted: VueWrapper[] = []

// the editing library is large: its first load is paid here, under a bound of its own, so
// how long it takes on a busy machine never counts against a test
beforeAll(() => import('./EditorControl.vue'), 120_000)

// A new bridge for each test also drops the files queued for picking, so the cancelled pick
// doesn't receive the picture of the test before it.
beforeEach(() => {
  server.reset()
  server.replyWith({ code: 1, data: { deploy: 1 } })
  bridge = createFakeBridge()
  bridge.device.uploadReply = (o) => storedAt(o, bridge.device.uploads.length - 1)
  setNative(bridge)
  setUi(createFakeUi())
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted twice. They
  // go before the body is cleared, while their elements are still in the document.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

/** A form editor whose control has reported ready. */
async function ready(props: Record<string, unknown>) {
  // The props come last, so a test can override the defaults. The editor name becomes part of the
  // element id that body looks up.
  const w = mount(CustomEditor, { props: { type: 'form', editorName: 'remark', ...props }, attachTo: document.body })
  mounted.push(w)
  await vi.dynamicImportSettled()
  // The control is loaded on demand and reports ready some time after its import has settled, so
  // the event is polled for up to ten seconds.
  await vi.waitFor(() => expect(w.findComponent({ name: 'EditorControl' }).emitted('ready')).toBeTruthy(), { timeout: 10000 })
  await flushPromises()
  const api = w.findComponent({ name: 'EditorControl' }).emitted('ready')![0]![0] as EditorControlApi
  // body is a function so that each call looks the element up again and reads its present content.
  return { w, api, body: () => w.find('#editorremark').element as HTMLElement }
}

describe('customEditor in a form', () => {
  it('takes its content from the value once, when the control is ready', async () => {
    const { w, body } = await ready({ value: '<p>第一版 <strong>要点</strong></p>' })
    expect(body().innerHTML).toContain('<strong>要点</strong>')
    // The control is already ready, so this change must neither replace the text being edited nor
    // send an input event.
    await w.setProps({ value: '<p>外面改了</p>' })
    await flushPromises()
    expect(body().textContent).toBe('第一版 要点')
    expect(w.emitted('input')).toBeUndefined()
  })

  it('an empty value leaves the control empty, with its placeholder', async () => {
    const { w, body } = await ready({ value: '' })
    expect(body().textContent).toBe('')
    expect(w.text()).toContain('请输入内容')
  })

  it('the image button uploads the picked picture and inserts its address; every edit sends the HTML', async () => {
    bridge.device.nextFiles = [{ name: 'p.png', size: 10, type: 'image/png', path: 'blob:p' }]
    const { w } = await ready({ value: '<p>图</p>' })
    await w.find('[data-testid="editor-image"]').trigger('click')
    await flushPromises()
    const sent = w.emitted('input') as string[][]
    // Every edit sends the whole HTML, so the number of events isn't fixed; the last one has to
    // hold the inserted picture.
    expect(sent.at(-1)![0]).toContain('<img src="https://cdn.example.com/p.png"')
  })

  // No file is queued on the bridge, which stands for a pick the user gave up.
  it('a cancelled pick inserts nothing', async () => {
    const { w } = await ready({ value: '<p>图</p>' })
    await w.find('[data-testid="editor-image"]').trigger('click')
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
  })
})

describe('customEditor showing markup', () => {
  // the markup's cleaning itself is proven in a real browser (e2e); here it must be inert
  it.each([
    ['list', false],
    ['detail', false],
    ['form', true],
  ])('in %s mode (read-only form field: %s) renders the HTML cleaned and takes no edit', (type, disabled) => {
    // The markup carries an event handler attribute and a script. Both must be gone from the
    // rendered element, while the text around them stays.
    const w = mount(CustomEditor, { props: { type, disabled, value: '<p>好<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' } })
    const html = w.find('[data-testid="editor-html"]').element
    expect(html.querySelector('[onerror], script')).toBeNull()
    expect(html.textContent).toContain('好')
    expect(w.find('[contenteditable]').exists()).toBe(false)
    // A disabled form field takes the same path as list and detail: the markup is rendered without
    // mounting the editing control.
    expect(w.findComponent({ name: 'EditorControl' }).exists()).toBe(false)
  })
})
