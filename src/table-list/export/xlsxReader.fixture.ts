// Test helper: reads back what an export wrote, enough to check it. Plain imports only, so the browser tests can use it too.
import { strFromU8, unzipSync } from 'fflate'

export interface ReadSheet {
  files: string[]
  sheetName: string
  /** each row's cells as texts, "" for an empty cell; numbers as written */
  rows: string[][]
  /** row heights by row number from 1 */
  heights: Record<number, number>
  /**
   * One number for each column element of the sheet, in file order, so an element that spans
   * several columns gives a single entry.
   */
  widths: number[]
  /** the first row's cells are bold on this fill (ARGB), or undefined */
  headerStyle: { bold: boolean; fill: string | undefined }
  /** pictures: anchor cell (from 0) and offsets in EMU */
  pictures: { col: number; row: number; colOff: number; rowOff: number }[]
  created: string | undefined
}

const all = (text: string, re: RegExp) => [...text.matchAll(re)]
/**
 * The ampersand comes last: an escaped "&amp;lt;" stands for the text "&lt;", and replacing it
 * first would turn that into "<".
 */
const unescape = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&')

/**
 * Letters count in base 26 with A as 1: "AA10" loses its digits, gives 1, then 1 * 26 + 1 = 27,
 * and returns 26 because the result counts from 0.
 */
function columnIndex(ref: string): number {
  let n = 0
  for (const ch of ref.replace(/\d+$/, '')) n = n * 26 + (ch.charCodeAt(0) - 64)
  return n - 1
}

export function readXlsx(bytes: Uint8Array): ReadSheet {
  const zip = unzipSync(bytes)
  const text = (name: string) => (zip[name] ? strFromU8(zip[name]!) : '')
  const shared = all(text('xl/sharedStrings.xml'), /<si>([\s\S]*?)<\/si>/g).map((m) => unescape(all(m[1]!, /<t[^>]*>([\s\S]*?)<\/t>/g).map((t) => t[1]).join('')))
  const sheet = text('xl/worksheets/sheet1.xml')
  const heights: Record<number, number> = {}
  let headerStyleId: string | undefined
  const rows = all(sheet, /<row ([^>]*)>([\s\S]*?)<\/row>|<row ([^>]*)\/>/g).map((m) => {
    const attrs = m[1] ?? m[3] ?? ''
    const r = Number(/\br="(\d+)"/.exec(attrs)?.[1])
    const ht = /\bht="([\d.]+)"/.exec(attrs)?.[1]
    if (ht) heights[r] = Number(ht)
    const cells: string[] = []
    for (const c of all(m[2] ?? '', /<c ([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const ref = /\br="([A-Z]+\d+)"/.exec(c[1]!)![1]!
      const type = /\bt="(\w+)"/.exec(c[1]!)?.[1]
      // The first cell of row 1 that carries a style id decides the header style; the cells after
      // it are not compared with it.
      if (r === 1 && headerStyleId === undefined) headerStyleId = /\bs="(\d+)"/.exec(c[1]!)?.[1]
      const v = /<v>([\s\S]*?)<\/v>/.exec(c[2] ?? '')?.[1]
      // Type "s" means the value is an index into the shared texts; other values stay as written.
      // The slot comes from the cell's reference, so cells left out of the row leave holes.
      cells[columnIndex(ref)] = v === undefined ? '' : type === 's' ? shared[Number(v)]! : unescape(v)
    }
    // Array.from visits holes, which map would skip: a row with only A1 and C1 gives three texts
    // with "" in the middle.
    return Array.from(cells, (c) => c ?? '')
  })
  const styles = text('xl/styles.xml')
  const xfs = all(/<cellXfs[^>]*>([\s\S]*?)<\/cellXfs>/.exec(styles)?.[1] ?? '', /<xf ([^>]*?)\/?>/g).map((m) => m[1]!)
  // An empty font element is kept as "" because fontId is a position in this list; dropping it
  // would shift the fonts after it.
  const fonts = all(/<fonts[^>]*>([\s\S]*?)<\/fonts>/.exec(styles)?.[1] ?? '', /<font>([\s\S]*?)<\/font>|<font\/>/g).map((m) => m[1] ?? '')
  const fills = all(/<fills[^>]*>([\s\S]*?)<\/fills>/.exec(styles)?.[1] ?? '', /<fill>([\s\S]*?)<\/fill>/g).map((m) => m[1]!)
  const xf = headerStyleId === undefined ? '' : (xfs[Number(headerStyleId)] ?? '')
  // -1 matches no entry, so a missing id reads as not bold; falling back to 0 would pick up the
  // first font.
  const fontId = Number(/fontId="(\d+)"/.exec(xf)?.[1] ?? -1)
  const fillId = Number(/fillId="(\d+)"/.exec(xf)?.[1] ?? -1)
  const fill = fills[fillId] ?? ''
  const drawing = text('xl/drawings/drawing1.xml')
  const num = (s: string, tag: string) => Number(new RegExp(`<xdr:${tag}>(\\d+)</xdr:${tag}>`).exec(s)?.[1])
  return {
    files: Object.keys(zip),
    sheetName: /<sheet [^>]*name="([^"]+)"/.exec(text('xl/workbook.xml'))?.[1] ?? '',
    rows,
    heights,
    widths: all(sheet, /<col [^>]*width="([\d.]+)"/g).map((m) => Number(m[1])),
    headerStyle: { bold: /<b\/>/.test(fonts[fontId] ?? ''), fill: /patternType="solid"/.test(fill) ? /fgColor rgb="(\w+)"/.exec(fill)?.[1] : undefined },
    pictures: all(drawing, /<xdr:from>([\s\S]*?)<\/xdr:from>/g).map((m) => ({
      col: num(m[1]!, 'col'),
      row: num(m[1]!, 'row'),
      colOff: num(m[1]!, 'colOff'),
      rowOff: num(m[1]!, 'rowOff'),
    })),
    created: /<dcterms:created[^>]*>([^<]+)<\/dcterms:created>/.exec(text('docProps/core.xml'))?.[1],
  }
}
