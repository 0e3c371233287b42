/*
 * Pins the exact bytes of the printer commands. Cases go through `built`, which runs one write on
 * a fresh builder, so no case sees another's bytes. The bytes are then compared as text for plain
 * commands, or as hex where the encoding itself is tested; the bitmap's raster is compared as raw
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { bitmapRaster, createNew, type JpPrinter } from './jpPrinter'

const hex = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ')
/**
 * Turns each byte into one character, so it suits ASCII commands only; multi-byte GB18030 text
 * needs `hex`.
 */
const ascii = (bytes: readonly number[]) => String.fromCharCode(...bytes)
const built = (write: (b: JpPrinter) => void) => {
  const b = createNew()
  write(b)
  return b.getData()
}

describe('the command builder', () => {
  // The optional number is the byte count with CR LF: "CLS " is 4 and the line end 2, so 6. The
  // space stays because the word is followed by one even without arguments. "toString" must come
  // out as given, not as a member inherited by the table object.
  it.each<[string, (b: JpPrinter) => void, string, number?]>([
    ['SIZE', (b) => b.setSize(60, 40), 'SIZE 60 mm, 40 mm\r\n', 19],
    ['GAP', (b) => b.setGap(3), 'GAP 3 mm\r\n', 10],
    ['PRINT', (b) => b.setPagePrint(), 'PRINT 1, 1\r\n', 12],
    ['CLS', (b) => b.setCls(), 'CLS \r\n', 6],
    ['HOME', (b) => b.setHome(), 'HOME \r\n'],
    ['FORMFEED', (b) => b.setFromfeed(), 'FORMFEED \r\n'],
    ['a country of the table', (b) => b.setCountry('GERMAN'), 'COUNTRY 049\r\n'],
    ['a country not in it', (b) => b.setCountry('MARS'), 'COUNTRY MARS\r\n'],
    ['a code page of the table', (b) => b.setCodepage('PC100'), 'CODEPAGE 1001\r\n'],
    ['a code page by name', (b) => b.setCodepage('WEST_EUROPE'), 'CODEPAGE WestEurope\r\n'],
    ['a code page not in it', (b) => b.setCodepage('toString'), 'CODEPAGE toString\r\n'],
    ['numbers in their shortest form', (b) => b.setFeed(2.5), 'FEED 2.5\r\n'],
    ['REFERENCE', (b) => b.setReference(0, 16), 'REFERENCE 0, 16\r\n'],
    ['BOX', (b) => b.setBox(1, 2, 3, 4, 5), 'BOX 1, 2, 3, 4, 5\r\n'],
    ['TEXT', (b) => b.setText(8, 16, 'TSS24.BF2', 1, 2, 'a'), 'TEXT 8, 16, "TSS24.BF2", 0, 1, 2, "a"\r\n'],
    ['QRCODE', (b) => b.setQR(8, 16, 'L', 4, 'A', 'x'), 'QRCODE 8, 16, L, 4, A, 0, "x"\r\n'],
    ['BARCODE', (b) => b.setBar(8, 16, '128', 40, 1, 2, 2, '123'), 'BARCODE 8, 16, "128", 40, 1, 0, 2, 2, "123"\r\n'],
    ['a quote and line breaks inside quoted text', (b) => b.setText(0, 0, 'F', 1, 1, 'a"b\r\nc'), 'TEXT 0, 0, "F", 0, 1, 1, "a\\["]bc"\r\n'],
  ])('writes %s', (_case, write, line, length) => {
    const data = built(write)
    expect(ascii(data)).toBe(line)
    if (length !== undefined) expect(data).toHaveLength(length)
  })

  it.each([
    ['Chinese text in GB18030', '品名：螺丝', 'C6 B7 C3 FB A3 BA C2 DD CB BF'],
    ['a lone surrogate as the replacement mark', 'a\uD800', '61 84 31 A4 37'],
    ['a pair of surrogates as one character', '😀', '94 39 FC 36'],
  ])('encodes %s', (_case, text, bytes) => {
    expect(hex(built((b) => b.addCommand(text)))).toBe(bytes)
  })

  // `getData` returns the live list, not a copy, so bytes taken before PRINT show it afterwards.
  it('appends to one list, in call order, and hands out that list', () => {
    const b = createNew()
    b.setCls()
    const data = b.getData()
    b.setPagePrint()
    expect(b.getData()).toBe(data)
    expect(ascii(data)).toBe('CLS \r\nPRINT 1, 1\r\n')
    expect(b.name).toBe('蓝牙打印机')
  })

  it('writes a bitmap: one bit a pixel, bottom row first, an all-zero pixel as 1, the raster as it is', () => {
    const blank = [0, 0, 0, 0]
    const ink = [0, 0, 0, 255]
    // top row: the first and last pixels blank; bottom row: all blank but the second
    const top = [blank, ink, ink, ink, ink, ink, ink, blank]
    const bottom = [blank, ink, blank, blank, blank, blank, blank, blank]
    const image = { width: 8, height: 2, data: [...top, ...bottom].flat() }
    // The bottom row comes first: blank, ink, then six blanks give 10111111; the top row gives
    // 10000001.
    expect([...bitmapRaster(image)]).toEqual([0b10111111, 0b10000001])
    const data = built((b) => b.setBitmap(10, 20, 0, image))
    expect(ascii(data.slice(0, 24))).toBe('BITMAP 10, 20, 1, 2, 0, ')
    // Raster bytes such as 0xBF must bypass the text encoder, which would change them.
    expect(data.slice(24)).toEqual([0xbf, 0x81, 13, 10])
  })
})
