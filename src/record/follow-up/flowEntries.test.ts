/*
 * Checks how a raw entry becomes what the tab draws, and when reading or hearing it is reported.
 * The first half feeds `prepareEntry` odd server data: attachments as JSON or plain text, missing
 * fields, readers without an id. The second half drives `createFlowReads` with two logs, `marks`
 * for the read marks and `records` for the read records, and counts what each tap or second of
 * playback adds. Some of these tests reuse one entry on purpose, because what was already reported
 * depends on that entry and the calls before it.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { createFlowReads, prepareEntry, type CustomerFlowEntry } from './flowEntries'

const png = { path: 'https://x.test/a.png', name: 'a.png', thumb: '' }
const pdf = { path: 'https://x.test/b.pdf', name: 'b.pdf', thumb: '' }
/**
 * A plain-text attachment has nothing but its piece of text, so path, name and thumb are all
 * expected to be that piece.
 */
const piece = (p: string) => ({ path: p, name: p, thumb: p })

describe('an entry as the tab draws it', () => {
  const paths = (items: Row[]) => items.map((i) => i.path)
  // Each row gives the raw entry, then the expected picture paths and file paths. `12` is valid
  // JSON but a number, so its text is split like any other and becomes one file; an object or null
  // yields nothing at all. Endings count by exact case: `.PNG` is a picture, `.Jpg` is not.
  it.each<[string, CustomerFlowEntry, unknown[], unknown[]]>([
    ['a JSON list with a .png and a .pdf', { attachment: JSON.stringify([png, pdf]) }, [png.path], [pdf.path]],
    ['the text a.jpg,b.doc', { attachment: 'a.jpg,b.doc' }, ['a.jpg'], ['b.doc']],
    ['.jpeg is a picture, .Jpg a file', { attachment: 'x.jpeg,y.Jpg' }, ['x.jpeg'], ['y.Jpg']],
    ['JSON of a number, split as its text', { attachment: '12' }, [], ['12']],
    ['JSON of an object', { attachment: '{"path":"a.png"}' }, [], []],
    ['JSON null', { attachment: 'null' }, [], []],
    ['attachs when attachment is empty', { attachment: '', attachs: 'c.PNG' }, ['c.PNG'], []],
  ])('%s', (_n, raw, images, files) => {
    const entry = prepareEntry(raw)
    expect([paths(entry.attachmentImages), paths(entry.attachmentFiles)]).toEqual([images, files])
  })

  it('splits a text into items named by each piece', () => {
    expect(prepareEntry({ attachment: 'a.jpg,b.doc' }).attachmentFiles).toEqual([piece('b.doc')])
  })

  // Unlike `attachment`, this field has no plain-text form: `p.png` is not JSON and gives an empty
  // list.
  it.each([
    ['JSON list', '["https://x.test/p.png"]', ['https://x.test/p.png']],
    ['not JSON', 'p.png', []],
    ['absent', undefined, []],
  ])('reads shangchuantupian that is %s', (_n, value, expected) => {
    expect(prepareEntry({ shangchuantupian: value }).uploadedImages).toEqual(expected)
  })

  // The blanks and line breaks are part of the result. The way adds its own line only when there
  // is one, the interview text may be empty, and the break before the result is there even without
  // a result, as the last row shows. A place adds one more line at the end.
  it.each<[string, CustomerFlowEntry, string]>([
    ['电话, 面谈 and 已报价', { type_name: '电话', is_interview: 1, result: '已报价' }, '沟通方式: 电话 \n是否面谈: 是 \n 已报价'],
    ['text alone', { type_name: '', is_interview: 0, result: '已报价' }, ' \n 已报价'],
    ['a place', { result: '拜访', address_info: '上海市黄浦区' }, ' \n 拜访 \n 上海市黄浦区'],
    ['no result', { is_interview: '1' }, '是否面谈: 是 \n '],
  ])('shows the text for %s', (_n, raw, text) => {
    expect(prepareEntry(raw).shownText).toBe(text)
  })

  it('drops readers without aid and keeps a null reply list', () => {
    const entry = prepareEntry({ readList: [{ aid: 2, nickname: '协作用户' }, { nickname: '无名' }, null], child: null })
    expect([entry.readList, entry.child]).toEqual([[{ aid: 2, nickname: '协作用户' }], null])
  })
})

/**
 * `aid` and `member_id` differ so that a mix-up shows: readers are matched by `aid` 1, while the
 * read record carries 1000.
 */
const me = { aid: 1, member_id: 1000, nickname: '演示用户', avatar: 'https://x.test/me.png' }
const scope = { alias: 'customer_flow', is_free: 0, relation_field: 'customer_id' }

/**
 * `answer` decides only the read mark; the read record succeeds each time.
 */
function reads(answer: () => Promise<ApiResponse<unknown>> = async () => ({ code: 1, msg: '' })) {
  const marks: Row[] = []
  const records: Row[] = []
  const flow = createFlowReads(scope, {
    readCustomerFlowList: (d) => (marks.push(d), answer()),
    postSaveReadRecord: async (d) => (records.push(d), { code: 1, msg: '' }),
    user: () => me,
  })
  return { flow, marks, records }
}

describe('read marks and read records', () => {
  it('sends nothing for an entry the user has read', async () => {
    const t = reads()
    // The reader's id is the text '1' and the user's the number 1, and they must count as the same
    // person.
    await t.flow.markRead(prepareEntry({ aid: 7, readList: [{ aid: '1' }] }))
    expect([t.marks, t.records]).toEqual([[], []])
  })

  it('marks once for two quick taps, then shows the user among the readers', async () => {
    const t = reads()
    const entry = prepareEntry({ aid: 7, readList: [] })
    const first = t.flow.markRead(entry)
    // The second tap starts before the first has its answer, so the reader list is still empty and
    // cannot be what stops it. After both have ended, the third tap is stopped because the user is
    // now in the list.
    const second = t.flow.markRead(entry)
    await Promise.all([first, second])
    expect(t.marks).toEqual([{ id: 7, ...scope }])
    expect(t.records).toEqual([{ alias: 'customer_flow', aid: 7, read_type: 1, member_id: 1000 }])
    expect(entry.readList).toEqual([{ aid: 1, avatar: me.avatar, nickname: '演示用户' }])
    await t.flow.markRead(entry)
    expect(t.marks).toHaveLength(1)
  })

  it.each([
    ['a refusal', async () => ({ code: 0, msg: '无权限' })],
    ['a failed request', () => Promise.reject(new Error('network'))],
  ])('after %s adds no reader, and a later tap tries again', async (_n, answer) => {
    const t = reads(answer as () => Promise<ApiResponse<unknown>>)
    const entry = prepareEntry({ aid: 7 })
    await t.flow.markRead(entry)
    expect(entry.readList).toEqual([])
    // A mark that failed must not leave the entry blocked: the second tap posts again, which makes
    // two.
    await t.flow.markRead(entry)
    expect(t.marks).toHaveLength(2)
  })

  it('marks without a record of type 1 when a recording starts', async () => {
    const t = reads()
    // With true as second argument the mark is sent but the record of type 1 is not; hearing has
    // its own record, of type 2.
    await t.flow.markRead(prepareEntry({ aid: 7 }), true)
    expect([t.marks.length, t.records]).toEqual([1, []])
  })

  it('posts "heard" once per pass over 10 s: 0 to 12, then back to 5 and past 10 again', () => {
    const t = reads()
    const entry = prepareEntry({ aid: 7 })
    // The first pass holds 10 twice, then 11 and 12, and gives one post; the jump back to 5 opens
    // a new pass, and its 10 and 11 give the second. Nothing is awaited, so each record has to go
    // out within the `audioTime` call itself.
    for (const s of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11, 12, 5, 6, 7, 8, 9, 10, 11]) t.flow.audioTime(entry, s)
    expect(t.records).toEqual([
      { alias: 'customer_flow', aid: 7, read_type: 2, member_id: 1000 },
      { alias: 'customer_flow', aid: 7, read_type: 2, member_id: 1000 },
    ])
  })
})
