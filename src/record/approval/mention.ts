/**
 * Mentions in an approval remark: the editor's inline mention node, the "@" that opens the
 * member picker, the members offered, and the remark text the server stores.
 */
import { Node, mergeAttributes, type JSONContent } from '@tiptap/vue-3'
import { escapeHtmlText } from '@/core/utils/escapeHtml'
import { plainText, trimmedText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export interface MentionMember {
  aid: string
  name: string
  namePinyin: string
}

export const MENTION_NODE = 'mention'
const DIGITS = /^\d+$/

/** "@" + the name, one unit of the text: 13 px in the mention blue on a 16 px line. */
export const MentionNode = Node.create({
  name: MENTION_NODE,
  group: 'inline',
  inline: true,
  atom: true,
  selectable: false,
  addAttributes() {
    return { id: { default: '' }, name: { default: '' } }
  },
  parseHTML() {
    return [{ tag: 'span[data-mention]', getAttrs: (el) => ({ id: el.getAttribute('data-mention') ?? '', name: (el.textContent ?? '').replace(/^@/, '') }) }]
  },
  renderHTML({ node, HTMLAttributes }) {
    const attrs = mergeAttributes(HTMLAttributes, {
      'data-mention': plainText(node.attrs.id),
      class: 'mention-chip',
      style: 'color:#4981FA;font-size:13px;line-height:16px',
    })
    delete attrs.id
    delete attrs.name
    return ['span', attrs, '@' + plainText(node.attrs.name)]
  },
  renderText: ({ node }) => '@' + plainText(node.attrs.name),
})

/** One change of the document: the range it replaced and the text it put there. */
export interface InsertStep {
  from: number
  to: number
  text: string
}

/** Where a typed "@" stands: the change inserted that one character and nothing else. */
export function typedAt(steps: readonly InsertStep[], pasted: boolean): number | null {
  if (pasted || steps.length !== 1) return null
  const step = steps[0]!
  return step.from === step.to && step.text === '@' ? step.from : null
}

interface StepLike {
  from?: number
  to?: number
  slice?: { content: { size: number; textBetween(from: number, to: number, block?: string, leaf?: string): string } }
}

/** The steps of an editor transaction, read as insertions. */
export function insertSteps(steps: readonly unknown[]): InsertStep[] {
  return steps.map((raw) => {
    const s = raw as StepLike
    if (typeof s.from !== 'number' || typeof s.to !== 'number' || !s.slice) return { from: -1, to: -2, text: '' }
    return { from: s.from, to: s.to, text: s.slice.content.textBetween(0, s.slice.content.size, '\n', '\ufffc') }
  })
}

/** The members of the answer's groups that can be mentioned: named, with an id of digits. */
export function mentionMembers(groups: unknown): MentionMember[] {
  const list = Array.isArray(groups) ? groups : isRecord(groups) && Array.isArray(groups.list) ? groups.list : []
  const out: MentionMember[] = []
  for (const group of list) {
    const child = isRecord(group) && Array.isArray(group.child) ? group.child : []
    for (const m of child) {
      if (!isRecord(m)) continue
      const aid = plainText(m.aid)
      const name = plainText(m.name)
      if (!name || !DIGITS.test(aid)) continue
      out.push({ aid, name, namePinyin: plainText(m.pinyin) })
    }
  }
  return out
}

export function filterMembers(members: readonly MentionMember[], keyword: unknown): MentionMember[] {
  const k = trimmedText(keyword).toLowerCase()
  if (!k) return [...members]
  return members.filter((m) => m.name.toLowerCase().includes(k) || m.namePinyin.toLowerCase().includes(k))
}

function inlineText(nodes: readonly JSONContent[] | undefined): string {
  let out = ''
  for (const n of nodes ?? []) {
    if (n.type === 'text') out += n.text ?? ''
    else if (n.type === MENTION_NODE) {
      const id = plainText(n.attrs?.id)
      if (DIGITS.test(id)) out += `<span data-mention="${id}">${escapeHtmlText(plainText(n.attrs?.name))}</span>`
    } else if (n.type === 'hardBreak') out += '\n'
    else out += inlineText(n.content)
  }
  return out
}

/** The remark: mentions as `span` elements, everything else as its text, paragraphs on lines of their own. */
export function serializeRemark(doc: JSONContent | null | undefined): string {
  const blocks = doc?.content ?? []
  return blocks.map((b) => inlineText(b.content)).join('\n')
}
