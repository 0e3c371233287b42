/*
 * Drives the OCR fill through a whole form, with a recording transport in place of the server and
 * fake timers in place of the clock. A change of the image field sends its file to the configured
 * hash, and the answer's texts are then spread over the mapped fields; a related field needs a
 * second request before it can be filled. A test sets the transport's answer before the input,
 * because the request leaves as part of that change. The choice of the file to recognise is
 * checked directly on the helper, without a form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { createPublicForm, type PublicFormDeps } from './formModel'
import { LOOKUP_HASH, ocrPath } from './ocr'

const t = useRecordingTransport()
const OCR_HASH = '6500bb22cc33d'

beforeEach(() => {
  t.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * The first three entries are usable: 'name:姓名' is cut at the colon to the key name, and '12' as
 * text still finds field_id 12 because ids compare loosely. The rest must be skipped: 99 matches
 * no field, the recognised text of empty is blank and must not wipe the name already filled into
 * field 11, one entry has no fieldId, and ':name' leaves an empty key.
 */
const mapping = [
  { fieldId: 11, mapKey: 'name:姓名' },
  { fieldId: '12', mapKey: 'level' },
  { fieldId: 13, mapKey: 'customer' },
  { fieldId: 99, mapKey: 'ghost' },
  { fieldId: 11, mapKey: 'empty' },
  { mapKey: 'name' },
  { fieldId: 11, mapKey: ':name' },
]

/**
 * The select opens with 1 rather than blank, so a test can tell a dropped text from a written one.
 * Passing undefined falls back to the full configuration, as with any default parameter.
 */
function fixture(ocrConfig: Row | undefined = { enable: 1, hash: OCR_HASH, mapping }): Row[] {
  return [
    { name: 'card', title: '身份证', type: 'image', value: '', json_data: JSON.stringify({ ocrConfig }) },
    { name: 'person', field_id: 11, type: 'text', value: '' },
    { name: 'level', field_id: 12, type: 'select', value: 1, extra: [{ aid: 1, name: '低' }, { aid: 3, name: '高' }] },
    { name: 'customer', field_id: 13, type: 'select-table', r_alias: 'kehu', select_table_field: 'name', value: '' },
  ]
}

/**
 * The given deps are spread last, so a test may replace the toast recorder or the request
 * function. The value reader searches the current list at each call and holds no field object.
 */
function formOf(fields = fixture(), deps: PublicFormDeps = {}) {
  const toasts: string[] = []
  const form = createPublicForm({ propTableFields: fields }, { showToast: (o) => void toasts.push(o.title), ...deps })
  form.mount()
  const value = (name: string) => form.state.tableFields.find((f) => f.name === name)?.value
  return { form, toasts, value }
}

/**
 * Tells the two requests apart by URL: the lookup gets one row with aid 3, anything else gets the
 * recognition itself. The code applies to the recognition alone, and its default is the text '1',
 * which has to count as success too.
 */
const recognised = (data: Row, code: unknown = '1') => (req: { url: string }) =>
  req.url.endsWith(LOOKUP_HASH) ? { data: { code: 1, data: { data: [{ aid: 3, name: '丙' }] } } } : { data: { code, data } }

describe('OCR fill', () => {
  it('fills the mapped fields: plain ones by value, a select by its option, a related one through the lookup', async () => {
    t.answer(recognised({ name: '张三', level: '高', customer: '丙', ghost: 'x', empty: '' }))
    const { form, toasts, value } = formOf()
    form.input('https://oss/card.png', form.state.tableFields[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.sent.map((r) => [r.url, r.body])).toEqual([
      [t.url(`/v1/${OCR_HASH}`), { file: 'https://oss/card.png' }],
      [t.url(`/v1/${LOOKUP_HASH}`), { page: 1, alias: 'kehu', kehu_name: '丙' }],
    ])
    // 高 is stored as 3, the aid of the option of that name, while 丙 comes from the name column of
    // the looked-up row.
    expect([value('person'), value('level'), value('customer')]).toEqual(['张三', 3, '丙'])
    expect(form.state.otherPostData).toEqual({ kehu_id: '3' })
    // One success toast for three filled fields: the loop shows it for plain fills, and the select
    // and the related field take the special path without one.
    expect(toasts).toEqual(['身份证识别中', '识别成功'])
  })

  it.each<[string, Row, unknown]>([
    ['a select text that names no option is dropped', { level: '中' }, 1],
    ['a refusal changes nothing', { level: '高' }, 0],
  ])('%s', async (_name, data, code) => {
    t.answer(recognised(data, code))
    const { form, value } = formOf()
    form.input('/a.png', form.state.tableFields[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(value('level')).toBe(1)
  })

  it.each<[string, string, unknown]>([
    ['one address', 'https://oss/a.png', 'https://oss/a.png'],
    ['a list of addresses: the last', '["/a.png","/b.png"]', '/b.png'],
    ['upload items: the first path', '[{"path":"/f1.pdf"},{"path":"/f2.pdf"}]', '/f1.pdf'],
    ['an emptied list: nothing', '[]', undefined],
  ])('recognises %s', (_name, value, path) => {
    // Bare addresses have no path property, so the last item is taken; for upload items the path
    // of the first wins. An empty list gives undefined, which ends the recognition before any
    // request.
    expect(ocrPath(value)).toBe(path)
  })

  it.each<[string, Row | undefined, number]>([
    ['switched off', { enable: 0, hash: OCR_HASH, mapping }, 0],
    ['no hash', { enable: 1, mapping }, 0],
    ['no mapping: asked, nothing filled', { enable: 1, hash: OCR_HASH }, 1],
    ['a malformed hash is refused before it leaves', { enable: 1, hash: '../x', mapping }, 0],
  ])('%s', async (_name, config, sent) => {
    t.answer(recognised({ name: '张三' }))
    const { form, value } = formOf(fixture(config))
    form.input('/a.png', form.state.tableFields[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    // Without a mapping the settings still count as complete, so one request goes out and there
    // are no entries to fill from. The '../x' hash passes the settings check, which asks for any
    // truthy hash, and is stopped at the sending step.
    expect(t.sent).toHaveLength(sent)
    expect(value('person')).toBe('')
  })

  it('applies only the newest recognition of a field', async () => {
    const pending: { body: Row; resolve: (r: ApiResponse<unknown>) => void }[] = []
    const requestByHash = (_hash: unknown, body: Row = {}) => new Promise<ApiResponse<unknown>>((resolve) => void pending.push({ body, resolve }))
    const { form, value } = formOf(fixture(), { requestByHash })
    form.input('/old.png', form.state.tableFields[0], 0)
    form.input('/new.png', form.state.tableFields[0], 0)
    // Answers in reverse order: the newer file first, then the older one. The file name serves as
    // the recognised text, so a late answer that was wrongly accepted would leave /old.png in the
    // field.
    for (const i of [1, 0]) pending[i].resolve({ code: 1, msg: '', data: { name: pending[i].body.file } })
    await vi.advanceTimersByTimeAsync(0)
    expect(value('person')).toBe('/new.png')
  })
})
