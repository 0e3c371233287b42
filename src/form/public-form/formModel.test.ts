/*
 * Drives the record form's model through createPublicForm and checks its state, the requests it
 * sends and the toasts it shows. The cases follow a form's life: creation and mount, the field
 * pass, direct writes to a field, then the linkage requests that bring in further fields. Passes
 * are scheduled, formula results settle as promises and linkage waits 100 ms, so a case moves the
 * fake clock before it reads: by 0 ms for a pass, by 100 ms for a request. Many cases address
 * fields by index, so the order of the sample lists matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { createPublicForm, type PublicFormDeps } from './formModel'

const t = useRecordingTransport()
/**
 * Two distinct hashes let a case tell from the request's URL which field's linkage was sent.
 */
const LINK_HASH = '6400aa11bb22c'
const OTHER_HASH = '6400aa11bb22d'

// The fake clock has to be in place before a case creates its form, because the form's waits must
// run on it. The transport is shared by all cases and is reset so that `sent` counts one case
// only.
beforeEach(() => {
  t.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * A reference joins a field's `field_id` and its name, so this multiplies field 1, `price`, by
 * field 2, `qty`: 3 * 4 = 12 with the sample values.
 */
const product = { version: 1, formula: '{{1-_-price}}*{{2-_-qty}}' }

/**
 * Builds new objects on each call, so cases cannot disturb one another. The three selects differ
 * in their default: `level` has one with an `aid`, `kind` has one with only an `id`, and `plain`
 * has none. `nowhere` in the settings of `source` names no field and must be passed over.
 */
function fixture(): Row[] {
  return [
    { field_id: 1, name: 'price', title: '单价', type: 'number', value: 3, is_edit: 1 },
    { field_id: 2, name: 'qty', title: '数量', type: 'number', value: 4, is_edit: 1 },
    { field_id: 3, name: 'total', title: '金额', type: 'operation', value: '', extend: product },
    // reads the total: it waits for the total's result
    { field_id: 4, name: 'total2', title: '二倍', type: 'operation', value: '', extend: { version: 1, formula: '{{3-_-total}}*2' } },
    {
      field_id: 5,
      name: 'level',
      title: '等级',
      type: 'select',
      value: 9,
      is_edit: 1,
      extra: [
        { aid: 8, name: '低' },
        { aid: 9, name: '高', is_default: 1 },
      ],
    },
    { field_id: 6, name: 'kind', type: 'select', value: '', extra: [{ id: 'k1', name: '甲', is_default: 1 }] },
    { field_id: 7, name: 'plain', type: 'select', value: 0, extra: [{ aid: 1, name: '无默认' }] },
    { field_id: 8, name: 'source', type: 'text', value: 'A', is_edit: 1, json_data: '{"updateSelection":["mirror","nowhere"]}' },
    { field_id: 9, name: 'mirror', type: 'text', value: '', is_edit: 1 },
  ]
}

/**
 * Replaces the display update by a queue the case empties itself, which makes the number of
 * scheduled passes countable.
 */
function manualScheduler() {
  const queue: (() => void)[] = []
  return {
    schedule: (run: () => void) => void queue.push(run),
    flush() {
      // Empties the queue before running anything, so a pass scheduled by one of these runs waits
      // for the next flush and is not counted in this one.
      const runs = queue.splice(0)
      runs.forEach((run) => run())
      return runs.length
    },
  }
}

/**
 * `deps` is spread after the toast recorder and `extra` after the default properties, so a case
 * can replace any of them.
 */
function formOf(fields: Row[] = fixture(), deps: PublicFormDeps = {}, extra: Partial<Parameters<typeof createPublicForm>[0]> = {}) {
  const toasts: string[] = []
  const form = createPublicForm(
    { propTableFields: fields, propPostData: { alias: 'order' }, propCustomData: {}, ...extra },
    { showToast: (o) => void toasts.push(o.title), ...deps },
  )
  // Looks the field up anew on each call, because a change puts a copy in the list and a field
  // object held from earlier would show the old value.
  const value = (name: string) => form.state.tableFields.find((f) => f.name === name)?.value
  return { form, toasts, value }
}

describe('creation', () => {
  // The snapshot is taken before the form exists. Mount parses `json_data` and the input changes
  // `qty`, so a shared object would show up as a difference in either place. The linked field also
  // shows how ids are posted: `r_alias` plus `_id` as the key, `rid` as the value.
  it('works on a deep copy: the page’s own list is never changed', async () => {
    const fields = fixture()
    fields.push({ name: 'link', type: 'select-table', r_alias: 'kehu', rid: 5, is_edit: 1, json_data: '{"a":1}' })
    const before = structuredClone(fields)
    const { form } = formOf(fields)
    form.mount()
    form.input(7, form.state.tableFields[1], 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(fields).toEqual(before)
    expect(form.state.otherPostData).toEqual({ kehu_id: 5 })
  })

  // `[1,2]` and `7` are valid JSON yet still become {}, as do a bare array, the empty text and a
  // missing value. An object that is already parsed is kept.
  it('parses the settings at mount; text that is no plain object counts as {}', () => {
    const { form } = formOf(
      ['{"ocrConfig":{"enable":1}}', '[1,2]', '7', 'not json', '', undefined, { own: 1 }, ['x']].map((json_data, i) => ({
        name: `f${i}`,
        type: 'text',
        json_data,
      })),
    )
    form.mount()
    expect(form.state.tableFields.map((f) => f.json_data)).toEqual([{ ocrConfig: { enable: 1 } }, {}, {}, {}, {}, {}, { own: 1 }, {}])
  })

  // Each row gives the button's flag, the reply, the rules expected and the number of requests.
  // The flag must be the number 1, as the text '1' sends nothing, while the reply's code may be
  // the text '1'.
  it.each([
    ['a source-data button asks for the rules', 1, { code: '1', data: { validation_condition: [{ tip: 'x' }] } }, [{ tip: 'x' }], 1],
    ['a refusal leaves them empty', 1, { code: 0, data: { validation_condition: [{ tip: 'x' }] } }, [], 1],
    ['any other button asks nothing', '1', { code: 1 }, [], 0],
  ])('%s', async (_name, isSource, reply, rules, sent) => {
    // Set before mount, which is the step that sends the request.
    t.replyWith(reply)
    const { form } = formOf(fixture(), {}, { mainTableAlias: 'order', propCustomData: { extra: { btnData: { is_source_data: isSource } } } })
    form.mount()
    await vi.advanceTimersByTimeAsync(0)
    expect(form.state.sourceTableValidationCondtion).toEqual(rules)
    expect(t.sent).toHaveLength(sent)
    if (sent) expect(t.sent[0].body).toEqual({ member_id: 12, alias: 'order' })
  })
})

describe('the field pass', () => {
  it('runs at creation: formulas, select defaults and mirrored values', async () => {
    const { value } = formOf()
    // Read before the clock moves: defaults and mirrors are written during creation itself, while
    // the formulas settle later. `plain` goes from 0 to the empty text because no option is its
    // default.
    expect([value('level'), value('kind'), value('plain'), value('mirror')]).toEqual([9, 'k1', '', 'A'])
    await vi.advanceTimersByTimeAsync(0)
    // 3 * 4 = 12 and then 12 * 2 = 24; the second figure comes out only if `total2` waits for the
    // new `total`.
    expect([value('total'), value('total2')]).toEqual([12, 24])
  })

  // Each value is put in by input, and the pass that follows decides what stays. Only unchosen
  // values are replaced, so 8 survives although 9 is the default.
  it.each([
    ['an emptied select gets its default aid', 'level', '', 9],
    ['0 counts as empty', 'level', 0, 9],
    ['a default without aid gives its id', 'kind', 0, 'k1'],
    ['no default gives the empty text', 'plain', 0, ''],
    ['a chosen option stays', 'level', 8, 8],
  ])('%s', async (_name, field, set, expected) => {
    const { form, value } = formOf()
    form.input(set, form.state.tableFields.find((f) => f.name === field)!)
    await vi.advanceTimersByTimeAsync(0)
    expect(value(field)).toBe(expected)
  })

  // Typing into `mirror` starts a pass like any other change, and that pass copies `source` over
  // it again, so the typed text is lost at once.
  it('overwrites a mirrored field even after the user edited it', async () => {
    const { form, value } = formOf()
    const at = (name: string) => form.state.tableFields.findIndex((f) => f.name === name)
    form.input('typed', form.state.tableFields[at('mirror')], at('mirror'))
    await vi.advanceTimersByTimeAsync(0)
    expect(value('mirror')).toBe('A')
    form.input('B', form.state.tableFields[at('source')], at('source'))
    await vi.advanceTimersByTimeAsync(0)
    expect(value('mirror')).toBe('B')
  })

  it('recomputes formulas after a change; a formula over a formula reads the new result at once', async () => {
    const { form, value } = formOf()
    await vi.advanceTimersByTimeAsync(0)
    form.input(5, form.state.tableFields[1], 1)
    await vi.advanceTimersByTimeAsync(0)
    // 3 * 5 = 15, doubled to 30.
    expect([value('total'), value('total2')]).toEqual([15, 30])
    // A change to a text field outside the formulas recomputes them too; the result must still be
    // 30, not doubled again.
    form.input('x', form.state.tableFields[7], 7)
    await vi.advanceTimersByTimeAsync(0)
    expect(value('total2')).toBe(30)
  })

  it('gathers the changes made before the next display update into one pass; direct writes start none', async () => {
    const passes = manualScheduler()
    // The sample has two operation fields, so each pass makes two calls. The count goes from 2
    // after creation to 4 after three changes, which proves a single further pass.
    const evaluate = vi.fn(async () => 1)
    const { form } = formOf(fixture(), { schedule: passes.schedule, evaluate })
    await vi.advanceTimersByTimeAsync(0)
    expect(evaluate).toHaveBeenCalledTimes(2)
    form.input(5, form.state.tableFields[1], 1)
    form.focus({}, form.state.tableFields[0], 0)
    form.setFieldsValue('source', 'C')
    expect(passes.flush()).toBe(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(evaluate).toHaveBeenCalledTimes(4)

    await vi.advanceTimersByTimeAsync(0)
    // `clear` and handleUpdateSelection write without scheduling, so `level` stays empty here; a
    // pass would have put its default 9 back.
    form.clear('', form.state.tableFields[4])
    form.handleUpdateSelection({ index: 8, value: 'direct' })
    expect(passes.flush()).toBe(0)
    expect(form.state.tableFields[4].value).toBe('')
    expect(form.state.tableFields[8].value).toBe('direct')
  })

  // The first three fields hold a single formula, so each pass adds one entry: settle[0] belongs
  // to creation and settle[1] to the input. Settling them in reverse makes the older result arrive
  // last.
  it('keeps the newest result when an older evaluation settles late', async () => {
    const settle: ((v: unknown) => void)[] = []
    const evaluate = () => new Promise<unknown>((resolve) => settle.push(resolve))
    const { form, value } = formOf(fixture().slice(0, 3), { evaluate })
    form.input(5, form.state.tableFields[1], 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(settle).toHaveLength(2)
    settle[1]('newer')
    settle[0]('older')
    await vi.advanceTimersByTimeAsync(0)
    expect(value('total')).toBe('newer')
  })
})

describe('setFieldsValue, focus and onUpdateField', () => {
  const media = (): Row[] => [
    { name: 'n', type: 'number', value: 7 },
    { name: 'm', type: 'money', value: '0' },
    { name: 'c', type: 'census', value: 'abc' },
    { name: 't', type: 'text', value: '0' },
    { name: 'voice', type: 'audio', value: '' },
    { name: 'docs', type: 'files', value: JSON.stringify([{ name: 'a.pdf', path: '/a.pdf' }]) },
    { name: 'empty', type: 'files', value: '' },
  ]

  // Each row names an action, the field to read and its expected value. In the 12.5kg case the
  // field is read from the state again after setFieldsValue, since that call has replaced the
  // object. Values are compared as JSON text for uploads, so the order of keys counts: `thumb`
  // follows the item's own keys and repeats its `path`.
  it.each<[string, (f: ReturnType<typeof formOf>['form']) => void, string, unknown]>([
    ['empty text is ignored', (f) => f.setFieldsValue('n', ''), 'n', 7],
    ['0 is ignored', (f) => f.setFieldsValue('n', 0), 'n', 7],
    ['false is ignored', (f) => f.setFieldsValue('n', false), 'n', 7],
    ['null is ignored', (f) => f.setFieldsValue('n', null), 'n', 7],
    ['a missing value is ignored', (f) => f.setFieldsValue('n', undefined), 'n', 7],
    ['the text "0" is a value', (f) => f.setFieldsValue('n', '0'), 'n', '0'],
    ['an unknown name changes nothing', (f) => f.setFieldsValue('zz', 5), 'n', 7],
    ['focus: 0 becomes empty text', (f) => f.focus({}, f.state.tableFields[1], 1), 'm', ''],
    ['focus: a leading number is kept', (f) => (f.setFieldsValue('n', '12.5kg'), f.focus({}, f.state.tableFields[0], 0)), 'n', 12.5],
    ['focus: no leading number stays', (f) => f.focus({}, f.state.tableFields[2], 2), 'c', 'abc'],
    ['focus: other types are left alone', (f) => f.focus({}, f.state.tableFields[3], 3), 't', '0'],
    [
      'audio becomes one upload item of type audio',
      (f) => f.onUpdateField({ fieldType: 'audio', field: 'voice', value: { name: 'v.mp3', path: '/v.mp3' } }),
      'voice',
      JSON.stringify({ name: 'v.mp3', path: '/v.mp3', thumb: '/v.mp3', type: 'audio' }),
    ],
    [
      'files are the current items followed by the new one',
      (f) => f.onUpdateField({ fieldType: 'files', field: 'docs', value: { name: 'b.pdf', path: '/b.pdf' } }),
      'docs',
      JSON.stringify([
        { name: 'a.pdf', path: '/a.pdf' },
        { name: 'b.pdf', path: '/b.pdf', thumb: '/b.pdf' },
      ]),
    ],
    [
      'files of an empty field are the new one',
      (f) => f.onUpdateField({ fieldType: 'files', field: 'empty', value: { path: '/c.pdf' } }),
      'empty',
      JSON.stringify([{ path: '/c.pdf', thumb: '/c.pdf' }]),
    ],
    ['other values pass unchanged', (f) => f.onUpdateField({ fieldType: 'text', field: 'n', value: 42 }), 'n', 42],
    ['an unknown field changes nothing', (f) => f.onUpdateField({ fieldType: 'text', field: 'zz', value: 42 }), 'n', 7],
  ])('%s', (_name, act, name, expected) => {
    const { form, value } = formOf(media())
    // Kept to compare identity afterwards. The check applies only where the value was meant to
    // change; the ignored cases make no claim about the object.
    const before = form.state.tableFields.find((f) => f.name === name)
    act(form)
    expect(value(name)).toEqual(expected)
    // a change puts a copy of the field in its place
    if (expected !== before?.value) expect(form.state.tableFields.find((f) => f.name === name)).not.toBe(before)
  })
})

describe('linkage', () => {
  // `a` and `c` each have a request of their own, and only `a` sends other fields along. `nowhere`
  // matches no field and so must be absent from the body.
  const linked = (): Row[] => [
    { name: 'a', type: 'text', value: '', requestByAfterChange: LINK_HASH, request_fields: ['a', 'b', 'nowhere'] },
    { name: 'b', type: 'text', value: 'bee' },
    { name: 'c', type: 'text', value: '', requestByAfterChange: OTHER_HASH },
    { name: 'd', type: 'text', value: 'old' },
  ]
  const answer = (fields: Row[], extra: Row = {}) => ({ code: 1, data: { field_list: fields, ...extra } })

  it('sends only the second field’s request when two change within 100 ms', async () => {
    const { form } = formOf(linked())
    form.input('x', form.state.tableFields[0], 0)
    await vi.advanceTimersByTimeAsync(60)
    form.input('y', form.state.tableFields[2], 2)
    // The clock now stands at 159 ms. The first field's request would have been due at 100, so its
    // absence shows that the form has one wait for all fields and that the change at 60 ms
    // restarted it.
    await vi.advanceTimersByTimeAsync(99)
    expect(t.sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.sent.map((r) => r.url)).toEqual([t.url(`/v1/${OTHER_HASH}`)])
    // `c` names no `request_fields`, so only its new value is sent, as `aid`.
    expect(t.sent[0].body).toEqual({ aid: 'y' })
  })

  it('posts {aid} and the named fields, the changed field’s own name with the new value', async () => {
    const { form } = formOf(linked())
    form.input('new', form.state.tableFields[0], 0)
    await vi.advanceTimersByTimeAsync(100)
    expect(t.sent[0].body).toEqual({ aid: 'new', a: 'new', b: 'bee' })
  })

  it('inserts the new fields once, right after the changed field, and replaces known ones in place', async () => {
    const { form } = formOf(linked())
    // Field `e` echoes the posted `aid`, which shows which run its value came from. `d` is already
    // in the list, whereas `e` and `f` are new.
    t.answer((req) => ({
      data: answer(
        [
          { name: 'd', type: 'text', value: 'server', json_data: '{"x":1}' },
          { name: 'e', type: 'text', value: req.body && (req.body as Row).aid, json_data: '{"y":2}' },
          { name: 'f', type: 'select-table', r_alias: 'kehu', rid: 4, value: '客户' },
        ],
        { otherPostData: { ignored: 1 } },
      ),
    }))
    // The second round must take the place of what the first inserted; otherwise `e` and `f` would
    // appear twice.
    for (const v of ['one', 'two']) {
      form.input(v, form.state.tableFields[0], 0)
      await vi.advanceTimersByTimeAsync(100)
    }
    const list = form.state.tableFields
    // The third column marks where a field came from: inserted ones carry the name of the field
    // that brought them in, while `d`, replaced where it stood, carries none.
    expect(list.map((f) => [f.name, f.value, f.kxLinkageType])).toEqual([
      ['a', 'two', undefined],
      ['e', 'two', 'a'],
      ['f', '客户', 'a'],
      ['b', 'bee', undefined],
      ['c', '', undefined],
      ['d', 'server', undefined],
    ])
    // inserted fields keep their settings as they came; the returned link's id is posted
    expect(list[1].json_data).toBe('{"y":2}')
    // The id comes from the `r_alias` and `rid` of `f`; the `otherPostData` sent in the answer
    // itself is not taken over.
    expect(form.state.otherPostData).toEqual({ kehu_id: 4 })
  })

  // Both kinds of failure stay silent: the list keeps its four fields and no toast appears.
  it.each([
    ['a refusal', { data: { code: 0, data: { field_list: [{ name: 'z' }] } } }],
    ['a transport failure', 'network-error' as const],
  ])('changes nothing after %s', async (_name, reply) => {
    const { form, toasts } = formOf(linked())
    t.answer(() => reply)
    form.input('x', form.state.tableFields[0], 0)
    await vi.advanceTimersByTimeAsync(100)
    expect(form.state.tableFields.map((f) => f.name)).toEqual(['a', 'b', 'c', 'd'])
    expect(toasts).toEqual([])
  })

  it('drops an answer that a newer request of the same field has overtaken', async () => {
    // Holds each request open so that the case chooses the order of the answers.
    const pending: { body: Row; resolve: (reply: ApiResponse<unknown>) => void }[] = []
    const requestByHash = (_hash: unknown, body: Row = {}) =>
      new Promise<ApiResponse<unknown>>((resolve) => void pending.push({ body, resolve }))
    const { form, value } = formOf(linked(), { requestByHash })
    for (const v of ['first', 'second']) {
      form.input(v, form.state.tableFields[0], 0)
      await vi.advanceTimersByTimeAsync(100)
    }
    // The second request is answered first and the first one last, each with the `aid` it was
    // sent, so a late answer that was let through would leave `first` in `g`.
    for (const i of [1, 0]) pending[i].resolve(answer([{ name: 'g', type: 'text', value: pending[i].body.aid }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(value('g')).toBe('second')
  })

  describe('of the values a form opens with', () => {
    // The parameter is the stored choice that decides whether an opening request is due. `scale`
    // and `cust` are already in the list with values, so the same fields in the reply meet a held
    // record.
    const stored = (kind: unknown): Row[] => [
      { name: 'kind', type: 'select', value: kind, extra: [{ aid: 1, name: '个人' }, { aid: 2, name: '企业' }], requestByAfterChange: LINK_HASH, request_fields: ['name'] },
      { name: 'name', type: 'text', value: 'A&B' },
      // the record holds it: the server sent it with the list
      { name: 'scale', type: 'text', value: '500人' },
      { name: 'c', type: 'text', value: '', requestByAfterChange: OTHER_HASH },
      { name: 'cust', type: 'select-table', r_alias: 'kehu', rid: 5, value: '甲' },
    ]
    // Conflicts with the stored list on purpose: `scale` comes back empty and `cust` with another
    // row, 9 instead of 5. Only `since` is new.
    const reply = answer([
      { name: 'scale', type: 'text', value: '', title: '企业规模' },
      { name: 'since', type: 'text', value: '2020' },
      { name: 'cust', type: 'select-table', r_alias: 'kehu', rid: 9, value: '乙' },
    ])
    const shape = (form: ReturnType<typeof formOf>['form']) => form.state.tableFields.map((f) => [f.name, f.value, f.kxLinkageType])
    // the fields after the linked pair, as every run leaves them
    const keptAfterLink = [
      ['name', 'A&B', undefined],
      ['scale', '500人', undefined],
      ['c', '', undefined],
      ['cust', '甲', undefined],
    ]

    it('runs once the form is shown: new fields come in after the choice, held ones keep their stored values', async () => {
      t.replyWith(reply)
      const { form } = formOf(stored(2))
      // Twice the linkage wait passes with nothing sent, so it is mount, not creation, that starts
      // the opening run.
      await vi.advanceTimersByTimeAsync(200)
      expect(t.sent).toHaveLength(0)
      form.mount()
      await vi.advanceTimersByTimeAsync(100)
      expect(t.sent.map((r) => [r.url, r.body])).toEqual([[t.url(`/v1/${LINK_HASH}`), { aid: 2, name: 'A&B' }]])
      expect(shape(form)).toEqual([
        ['kind', 2, undefined],
        ['since', '2020', 'kind'],
        ...keptAfterLink,
      ])
      // the settings of the returned field are the server's; only the value and the link are the record's
      expect(form.state.tableFields[3].title).toBe('企业规模')
      // Still 5, the stored row's id, although the reply gave 9: the id must agree with the stored
      // text that `cust` keeps showing.
      expect(form.state.otherPostData).toEqual({ kehu_id: 5 })
    })

    // The last column lists the bodies of all requests sent. In the first row a single body with
    // `aid` 1 shows that the user's change replaced the opening run for the stored value 2 instead
    // of adding to it.
    it.each<[string, unknown, (form: ReturnType<typeof formOf>['form']) => void, Row[]]>([
      ['a field changed before its opening run sends its own request only', 2, (form) => form.input(1, form.state.tableFields[0], 0), [{ aid: 1, name: 'A&B' }]],
      ['an empty stored value sends nothing', '', () => undefined, []],
      ['"[]" counts as empty', '[]', () => undefined, []],
      ['a form closed at once sends nothing', 2, (form) => form.destroy(), []],
    ])('%s', async (_name, kind, act, bodies) => {
      t.replyWith(reply)
      const { form } = formOf(stored(kind))
      form.mount()
      act(form)
      // Long enough for the opening run and a change's own wait to have both passed, so an extra
      // request would be seen.
      await vi.advanceTimersByTimeAsync(300)
      expect(t.sent.map((r) => r.body)).toEqual(bodies)
    })

    it('a change after the opening request overtakes its answer; a second run leaves one copy', async () => {
      const pending: { body: Row; resolve: (reply: ApiResponse<unknown>) => void }[] = []
      const requestByHash = (_hash: unknown, body: Row = {}) => new Promise<ApiResponse<unknown>>((resolve) => void pending.push({ body, resolve }))
      const { form } = formOf(stored(2), { requestByHash })
      form.mount()
      await vi.advanceTimersByTimeAsync(100)
      form.input(1, form.state.tableFields[0], 0)
      await vi.advanceTimersByTimeAsync(100)
      // pending[1] belongs to the change and pending[0] to the opening run. The opening answer
      // arrives last and is dropped, so `since` stays `newer`, not 2020, and appears once.
      pending[1].resolve(answer([{ name: 'since', type: 'text', value: 'newer' }]))
      pending[0].resolve(reply as ApiResponse<unknown>)
      await vi.advanceTimersByTimeAsync(0)
      expect(shape(form)).toEqual([
        ['kind', 1, undefined],
        ['since', 'newer', 'kind'],
        ...keptAfterLink,
      ])
    })
  })

  it('sends nothing once the form is destroyed', async () => {
    const { form } = formOf(linked())
    form.input('x', form.state.tableFields[0], 0)
    // Destroyed while the 100 ms wait is still running, so the pending request must be called off,
    // not merely its answer ignored.
    form.destroy()
    await vi.advanceTimersByTimeAsync(200)
    expect(t.sent).toHaveLength(0)
  })
})
