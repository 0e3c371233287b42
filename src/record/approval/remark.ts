/**
 * A remark on the timeline, as pieces of text. Only a mention element of the form the approval
 * form writes becomes a mention; every other character, tags included, stays text.
 */
export interface RemarkPiece {
  text: string
  /** "@" + the member's name, drawn in the mention colour */
  mention?: boolean
}

export const MENTION_COLOR = '#4981fa'

const MENTION = /\s*<span data-mention="(\d+)">([^<]*)<\/span>\s*/g
const ENTITIES: Readonly<Record<string, string>> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&#39;': "'" }

/** The name as written inside the element, its escapes read back. */
const unescapeName = (name: string) => name.replace(/&(?:lt|gt|amp|quot|#39);/g, (e) => ENTITIES[e] ?? e)

export function remarkPieces(remark: unknown): RemarkPiece[] {
  const text = typeof remark === 'string' ? remark : ''
  const out: RemarkPiece[] = []
  let at = 0
  for (const m of text.matchAll(MENTION)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index) })
    out.push({ text: '@' + unescapeName(m[2]!), mention: true })
    at = m.index + m[0].length
  }
  if (at < text.length) out.push({ text: text.slice(at) })
  return out
}
