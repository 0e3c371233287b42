// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { Editor } from '@tiptap/vue-3'
import StarterKit from '@tiptap/starter-kit'
import type { JSONContent } from '@tiptap/vue-3'
import { filterMembers, insertSteps, MENTION_NODE, MentionNode, mentionMembers, serializeRemark, typedAt } from './mention'

let editor: Editor | null = null
// The editor is kept at module level so that this hook can destroy what `watched` built. The
// optional call covers a run in which no test built one.
afterEach(() => editor?.destroy())

/** An editor that notes where each change typed an "@". */
function watched() {
  // The callback pushes into the same array that is returned, so a test can read `ats` after its
  // commands without asking again.
  const ats: number[] = []
  editor = new Editor({
    extensions: [StarterKit, MentionNode],
    onUpdate: ({ transaction }) => {
      const at = typedAt(insertSteps(transaction.steps), !!transaction.getMeta('paste'))
      // The result is a position, so it is compared with null rather than tested for truth.
      if (at !== null) ats.push(at)
    },
  })
  return { ed: editor, ats }
}

describe('the typed "@"', () => {
  it('opens on an "@" alone, and a member replaces it', () => {
    const { ed, ats } = watched()
    ed.commands.insertContent('请')
    ed.commands.insertContent('@')
    // The paragraph opens at position 0, "请" fills 1 to 2, and the "@" is therefore inserted at 2.
    expect(ats).toEqual([2])
    // The range 2 to 3 covers just the "@", so the mention takes its place and "确认" follows it.
    ed.chain().insertContentAt({ from: 2, to: 3 }, [{ type: MENTION_NODE, attrs: { id: '2', name: '协作用户' } }]).insertContent('确认').run()
    // The stored form holds the bare name; the "@" is added only by `renderText`, which `getText`
    // uses.
    expect(serializeRemark(ed.getJSON())).toBe('请<span data-mention="2">协作用户</span>确认')
    expect(ed.getText()).toBe('请@协作用户确认')
  })

  // "a@b" arrives as one insertion whose text is not exactly "@". The pasted "@" makes the same
  // step as a typed one, so only the `paste` meta keeps it out.
  it.each([
    ['another character', (ed: Editor) => ed.commands.insertContent('a')],
    ['text holding "@"', (ed: Editor) => ed.commands.insertContent('a@b')],
    ['a paste of "@"', (ed: Editor) => ed.view.dispatch(ed.state.tr.insertText('@').setMeta('paste', true))],
  ])('stays shut for %s', (_n, change) => {
    const { ed, ats } = watched()
    change(ed)
    expect(ats).toEqual([])
  })
})

describe('serializeRemark', () => {
  // Each argument is the inline content of one paragraph, so `[]` stands for an empty paragraph
  // and `doc([])` for a document with a single empty one.
  const doc = (...paragraphs: JSONContent[][]): JSONContent => ({ type: 'doc', content: paragraphs.map((content) => ({ type: 'paragraph', content })) })
  const mention = (id: string, name: string) => ({ type: MENTION_NODE, attrs: { id, name } })
  // Only mention names are escaped; plain text such as "<i>" passes through unchanged. In the
  // second row the empty middle paragraph gives the doubled line break. A mention whose id is not
  // digits is dropped together with its name.
  it.each([
    ['names with markup and separators', doc([mention('1', 'a<b&c'), mention('2', 'x;y=z-/-w')]), '<span data-mention="1">a&lt;b&amp;c</span><span data-mention="2">x;y=z-/-w</span>'],
    ['text as it is, paragraphs on lines', doc([{ type: 'text', text: '<i>一</i>' }], [], [{ type: 'text', text: '二' }, { type: 'hardBreak' }, { type: 'text', text: '三' }]), '<i>一</i>\n\n二\n三'],
    ['an empty editor', doc([]), ''],
    ['a mention without a digit id', doc([mention('x', '甲')]), ''],
  ])('%s', (_n, json, remark) => {
    expect(serializeRemark(json)).toBe(remark)
  })
})

describe('the members to mention', () => {
  // Member 2 falls out for its empty name and "u3" for its id. The ids 1 and "4" mix number and
  // text, and both must come out as text.
  const groups = [
    { name: 'A', child: [{ aid: 1, name: '演示用户', pinyin: 'YanShi' }, { aid: 2, name: '', pinyin: 'x' }, { aid: 'u3', name: '外部' }, { aid: '4', name: 'Wang' }] },
    { name: 'B' },
    null,
  ]
  const members = mentionMembers(groups)

  it('are the named members with digit ids, groups without child giving none', () => {
    expect(members).toEqual([
      { aid: '1', name: '演示用户', namePinyin: 'YanShi' },
      { aid: '4', name: 'Wang', namePinyin: '' },
    ])
  })

  // A blank keyword gives everyone. Otherwise it is trimmed and lowercased, so "  yanshi " finds
  // the first member through the pinyin "YanShi", and "WANG" finds the second through the name.
  it.each([
    ['', ['演示用户', 'Wang']],
    ['  yanshi ', ['演示用户']],
    ['WANG', ['Wang']],
    ['演示', ['演示用户']],
    ['zzz', []],
  ])('keyword %j finds %j', (keyword, names) => {
    expect(filterMembers(members, keyword).map((m) => m.name)).toEqual(names)
  })
})
