/**
 * Builds one TSPL print job as bytes: a command per line, encoded in GB18030. Every line goes
 * through `line`, so no record value can end a command or start another.
 */
import { createMultibyteEncoder } from '@exodus/bytes/multi-byte.js'

const encode = createMultibyteEncoder('gb18030')
const CRLF = '\r\n'

export const COUNTRIES: Readonly<Record<string, string>> = Object.freeze({
  USA: '001',
  FRENCH: '002',
  LATIN_AMERICA: '003',
  SPANISH: '034',
  ITALIAN: '039',
  UNITED_KINGDOM: '044',
  SWEDISH: '046',
  NORWEGIAN: '047',
  GERMAN: '049',
})

export const CODEPAGES: Readonly<Record<string, string>> = Object.freeze({
  UNITED_STATES: '437',
  MULTILINGUAL: '850',
  SLAVIC: '852',
  PORTUGUESE: '860',
  CANADIAN_FRENCH: '863',
  NORDIC: '865',
  CENTRAL_EUROPE: '1250',
  LATIN_I: '1252',
  GREEK: '1253',
  TURKISH: '1254',
  WEST_EUROPE: 'WestEurope',
  GREEK_CODE: 'Greek',
  HEBREW: 'Hebrew',
  EAST_EUROPE: 'EastEurope',
  IRAN: 'Iran',
  IRAN_II: 'IranII',
  LATVIAN: 'Latvian',
  ARABIC: 'Arabic',
  VIETNAM: 'Vietnam',
  UYGUR: 'Uygur',
  THAI: 'Thai',
  WPC1257: '1257',
  WPC1251: '1251',
  CYRILLIC: '866',
  PC858: '858',
  PC747: '747',
  PC864: '864',
  PC100: '1001',
})

export type Arg = string | number

/** An image as a canvas gives it: four bytes a pixel, red, green, blue, alpha. */
export interface BitmapImage {
  width: number
  height: number
  data: ArrayLike<number>
}

/** Lone surrogates become U+FFFD, so the encoder never meets text it refuses. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

/** Text between double quotes: a quote becomes \["], and line breaks are dropped. */
export function quoted(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return `"${text.replace(/[\r\n]/g, '').replace(/"/g, '\\["]')}"`
}

const lookup = (table: Readonly<Record<string, string>>, key: Arg) => (typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : String(key))

/** One bit a pixel, the first in the high bit; an all-zero pixel is 1; the bottom row first. */
export function bitmapRaster(image: BitmapImage): Uint8Array {
  const rowBytes = Math.ceil(image.width / 8)
  const out = new Uint8Array(rowBytes * image.height)
  for (let row = 0; row < image.height; row++) {
    const source = image.height - 1 - row
    for (let x = 0; x < image.width; x++) {
      const at = (source * image.width + x) * 4
      const blank = image.data[at] === 0 && image.data[at + 1] === 0 && image.data[at + 2] === 0 && image.data[at + 3] === 0
      if (blank) out[row * rowBytes + (x >> 3)] |= 0x80 >> (x & 7)
    }
  }
  return out
}

export function createNew() {
  const data: number[] = []
  const append = (bytes: ArrayLike<number>) => {
    for (let i = 0; i < bytes.length; i++) data.push(bytes[i])
  }
  const addCommand = (text: string) => append(encode(wellFormed(text)))
  const line = (word: string, ...args: Arg[]) => addCommand(`${word} ${args.join(', ')}${CRLF}`)

  return {
    name: '蓝牙打印机',
    init(): void {},
    addCommand,
    getData: (): number[] => data,
    setSize: (width: Arg, height: Arg) => line('SIZE', `${width} mm`, `${height} mm`),
    setGap: (gap: Arg) => line('GAP', `${gap} mm`),
    setCls: () => line('CLS'),
    setPagePrint: () => line('PRINT', 1, 1),
    setSpeed: (speed: Arg) => line('SPEED', speed),
    setDensity: (density: Arg) => line('DENSITY', density),
    setCountry: (country: Arg) => line('COUNTRY', lookup(COUNTRIES, country)),
    setCodepage: (codepage: Arg) => line('CODEPAGE', lookup(CODEPAGES, codepage)),
    setFeed: (dots: Arg) => line('FEED', dots),
    setBackFeed: (dots: Arg) => line('BACKFEED', dots),
    setDirection: (direction: Arg) => line('DIRECTION', direction),
    setReference: (x: Arg, y: Arg) => line('REFERENCE', x, y),
    setFromfeed: () => line('FORMFEED'),
    setHome: () => line('HOME'),
    setSound: (level: Arg, interval: Arg) => line('SOUND', level, interval),
    setLimitfeed: (length: Arg) => line('LIMITFEED', length),
    setBox: (x: Arg, y: Arg, xEnd: Arg, yEnd: Arg, thickness: Arg) => line('BOX', x, y, xEnd, yEnd, thickness),
    setErase: (x: Arg, y: Arg, width: Arg, height: Arg) => line('ERASE', x, y, width, height),
    setReverse: (x: Arg, y: Arg, width: Arg, height: Arg) => line('REVERSE', x, y, width, height),
    setText: (x: Arg, y: Arg, font: string, xMultiple: Arg, yMultiple: Arg, content: unknown) =>
      line('TEXT', x, y, quoted(font), 0, xMultiple, yMultiple, quoted(content)),
    setQR: (x: Arg, y: Arg, level: Arg, cellWidth: Arg, mode: Arg, content: unknown) => line('QRCODE', x, y, level, cellWidth, mode, 0, quoted(content)),
    setBar: (x: Arg, y: Arg, codeType: string, height: Arg, readable: Arg, narrow: Arg, wide: Arg, content: unknown) =>
      line('BARCODE', x, y, quoted(codeType), height, readable, 0, narrow, wide, quoted(content)),
    /** BITMAP x, y, row bytes, height, mode, then the raster as it is */
    setBitmap(x: Arg, y: Arg, mode: Arg, image: BitmapImage): void {
      addCommand(`BITMAP ${[x, y, Math.ceil(image.width / 8), image.height, mode].join(', ')}, `)
      append(bitmapRaster(image))
      addCommand(CRLF)
    },
  }
}

export type JpPrinter = ReturnType<typeof createNew>

export const jpPrinter = Object.freeze({ createNew })
