/*
 * Sample rows and the command lines expected from them; the bar code holds index 1, so the text
 * lines sit at 184 and 264 dots.
 */
import type { LabelPrintRow } from './tscLabel'

export const WORKED_ROWS: LabelPrintRow[] = [
  { label: '品名', value: '螺丝', key: 'name' },
  { label: '编码', value: 'ABC123', key: 'sku' },
  { label: '数量', value: 20, key: 'qty' },
]

/** its lines, each sent with CR LF */
export const WORKED_LABEL = [
  'SIZE 60 mm, 40 mm',
  'GAP 3 mm',
  'CLS ',
  'GAP 3 mm',
  'TEXT 56,184,"TSS24.BF2",0,1.5,1.5,"品名：螺丝"',
  'BARCODE 168,40,"EAN128",96,1,0,2,1,"ABC123"',
  'TEXT 56,264,"TSS24.BF2",0,1.5,1.5,"数量：20"',
  'PRINT 1, 1',
]
