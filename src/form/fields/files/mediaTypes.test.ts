/*
 * Checks the lookup from extension to media type against a second, hand-written copy of the table,
 * then follows a field's settings through to the chooser's filter text. The first test catches a
 * missing, added, changed or moved entry. The table-driven one feeds the result of
 * allowedExtensions straight into chooserAccept, as the files field does, so the two are tested as
 * a pair.
 */
import { describe, expect, it } from 'vitest'
import { allowedExtensions, chooserAccept, mediaTypes } from './mediaTypes'

// the platform's table, row by row
const rows: [string, string][] = [
  ['.3gpp', 'audio/3gpp, video/3gpp'],
  ['.ac3', 'audio/ac3'],
  ['.asf', 'application/vnd.ms-asf'],
  ['.au', 'audio/basic'],
  ['.css', 'text/css'],
  ['.csv', 'text/csv'],
  ['.doc .dot', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.dotx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.template'],
  ['.docm', 'application/vnd.ms-word.document.macroEnabled.12'],
  ['.dotm', 'application/vnd.ms-word.template.macroEnabled.12'],
  ['.dtd', 'application/xml-dtd'],
  ['.dwg', 'image/vnd.dwg'],
  ['.dxf', 'image/vnd.dxf'],
  ['.gif', 'image/gif'],
  ['.htm .html', 'text/html'],
  ['.jp2', 'image/jp2'],
  ['.jpe .jpeg .jpg', 'image/jpeg'],
  ['.js', 'text/javascript, application/javascript'],
  ['.json', 'application/json'],
  ['.mp2', 'audio/mpeg, video/mpeg'],
  ['.mp3', 'audio/mpeg'],
  ['.mp4', 'audio/mp4, video/mp4'],
  ['.mpeg .mpg', 'video/mpeg'],
  ['.mpp', 'application/vnd.ms-project'],
  ['.ogg', 'application/ogg, audio/ogg'],
  ['.pdf', 'application/pdf'],
  ['.png', 'image/png'],
  ['.pot .pps .ppt .ppa', 'application/vnd.ms-powerpoint'],
  ['.potm .pptm', 'application/vnd.ms-powerpoint.presentation.macroEnabled.12'],
  ['.potx', 'application/vnd.openxmlformats-officedocument.presentationml.template'],
  ['.ppsm', 'application/vnd.ms-powerpoint.slideshow.macroEnabled.12'],
  ['.ppsx', 'application/vnd.openxmlformats-officedocument.presentationml.slideshow'],
  ['.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['.ppam', 'application/vnd.ms-powerpoint.addin.macroEnabled.12'],
  ['.rtf', 'application/rtf, text/rtf'],
  ['.svf', 'image/vnd.svf'],
  ['.tif .tiff', 'image/tiff'],
  ['.txt', 'text/plain'],
  ['.wdb .wps', 'application/vnd.ms-works'],
  ['.xhtml', 'application/xhtml+xml'],
  ['.xlc .xlm .xla .xls .xlt .xlw', 'application/vnd.ms-excel'],
  ['.xlam', 'application/vnd.ms-excel.addin.macroEnabled.12'],
  ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['.xlsm', 'application/vnd.ms-excel.sheet.macroEnabled.12'],
  ['.xlsb', 'application/vnd.ms-excel.sheet.binary.macroEnabled.12'],
  ['.xltx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.template'],
  ['.xltm', 'application/vnd.ms-excel.template.macroEnabled.12'],
  ['.xml', 'text/xml, application/xml'],
  ['.zip', 'application/zip, application/x-zip-compressed'],
]

describe('media types of the chooser filter', () => {
  it('hold every extension of the table and nothing else', () => {
    // A row may name several extensions separated by spaces: ".doc .dot" becomes two pairs with
    // the same type, in the form the map's entries have.
    const expected = rows.flatMap(([exts, type]) => exts.split(' ').map((e) => [e, type]))
    // Counts rows, not extensions, and guards this copy against losing a line; the map itself has
    // more entries than 50.
    expect(rows).toHaveLength(50)
    // A Map lists its entries in the order they were inserted, so the order is compared too.
    // Whoever adds or moves a row in the table has to do the same here. An extension listed twice
    // in the table would leave a single entry in the map.
    expect([...mediaTypes.entries()]).toEqual(expected)
  })

  // The second row shows three rules at once: a truthy 1 switches the check on, ".abc" and ".PDF"
  // stay in the list, and neither adds a type, because the lookup is exact and minds the case.
  it.each([
    ['known extensions in their order', { isCheckedverify: true, filesVerify: '.pdf,.docx' }, ['.pdf', '.docx'],
      ',application/pdf,application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['unknown extensions add nothing', { isCheckedverify: 1, filesVerify: '.abc,.png,.PDF' }, ['.abc', '.png', '.PDF'], ',image/png'],
    ['checking off', { isCheckedverify: false, filesVerify: '.pdf' }, null, ''],
    ['no extensions', { isCheckedverify: true, filesVerify: '' }, null, ''],
    ['json_data as text', '{"isCheckedverify":true,"filesVerify":".pdf"}', null, ''],
    ['none', undefined, null, ''],
  ])('%s', (_case, jsonData, list, accept) => {
    const extensions = allowedExtensions(jsonData)
    expect(extensions).toEqual(list)
    // For the rows whose list is null this also checks that the filter text comes out empty.
    expect(chooserAccept(extensions)).toBe(accept)
  })
})
