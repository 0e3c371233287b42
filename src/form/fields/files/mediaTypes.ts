/** Media types of the file chooser's filter, by extension, and the field's allowed extensions. */

const table: ReadonlyArray<readonly [string[], string]> = [
  [['.3gpp'], 'audio/3gpp, video/3gpp'],
  [['.ac3'], 'audio/ac3'],
  [['.asf'], 'application/vnd.ms-asf'],
  [['.au'], 'audio/basic'],
  [['.css'], 'text/css'],
  [['.csv'], 'text/csv'],
  [['.doc', '.dot'], 'application/msword'],
  [['.docx'], 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  [['.dotx'], 'application/vnd.openxmlformats-officedocument.wordprocessingml.template'],
  [['.docm'], 'application/vnd.ms-word.document.macroEnabled.12'],
  [['.dotm'], 'application/vnd.ms-word.template.macroEnabled.12'],
  [['.dtd'], 'application/xml-dtd'],
  [['.dwg'], 'image/vnd.dwg'],
  [['.dxf'], 'image/vnd.dxf'],
  [['.gif'], 'image/gif'],
  [['.htm', '.html'], 'text/html'],
  [['.jp2'], 'image/jp2'],
  [['.jpe', '.jpeg', '.jpg'], 'image/jpeg'],
  [['.js'], 'text/javascript, application/javascript'],
  [['.json'], 'application/json'],
  [['.mp2'], 'audio/mpeg, video/mpeg'],
  [['.mp3'], 'audio/mpeg'],
  [['.mp4'], 'audio/mp4, video/mp4'],
  [['.mpeg', '.mpg'], 'video/mpeg'],
  [['.mpp'], 'application/vnd.ms-project'],
  [['.ogg'], 'application/ogg, audio/ogg'],
  [['.pdf'], 'application/pdf'],
  [['.png'], 'image/png'],
  [['.pot', '.pps', '.ppt', '.ppa'], 'application/vnd.ms-powerpoint'],
  [['.potm', '.pptm'], 'application/vnd.ms-powerpoint.presentation.macroEnabled.12'],
  [['.potx'], 'application/vnd.openxmlformats-officedocument.presentationml.template'],
  [['.ppsm'], 'application/vnd.ms-powerpoint.slideshow.macroEnabled.12'],
  [['.ppsx'], 'application/vnd.openxmlformats-officedocument.presentationml.slideshow'],
  [['.pptx'], 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  [['.ppam'], 'application/vnd.ms-powerpoint.addin.macroEnabled.12'],
  [['.rtf'], 'application/rtf, text/rtf'],
  [['.svf'], 'image/vnd.svf'],
  [['.tif', '.tiff'], 'image/tiff'],
  [['.txt'], 'text/plain'],
  [['.wdb', '.wps'], 'application/vnd.ms-works'],
  [['.xhtml'], 'application/xhtml+xml'],
  [['.xlc', '.xlm', '.xla', '.xls', '.xlt', '.xlw'], 'application/vnd.ms-excel'],
  [['.xlam'], 'application/vnd.ms-excel.addin.macroEnabled.12'],
  [['.xlsx'], 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  [['.xlsm'], 'application/vnd.ms-excel.sheet.macroEnabled.12'],
  [['.xlsb'], 'application/vnd.ms-excel.sheet.binary.macroEnabled.12'],
  [['.xltx'], 'application/vnd.openxmlformats-officedocument.spreadsheetml.template'],
  [['.xltm'], 'application/vnd.ms-excel.template.macroEnabled.12'],
  [['.xml'], 'text/xml, application/xml'],
  [['.zip'], 'application/zip, application/x-zip-compressed'],
]

/** Extension (with its dot) → media type text. */
export const mediaTypes: ReadonlyMap<string, string> = new Map(table.flatMap(([exts, type]) => exts.map((e) => [e, type] as const)))

/** The allowed extensions of a field's `json_data`; null means any file. */
export function allowedExtensions(jsonData: unknown): string[] | null {
  // a `json_data` that arrives as text sets nothing
  if (!jsonData || typeof jsonData !== 'object' || Array.isArray(jsonData)) return null
  // The cast checks nothing at run time; both values stay unknown and are tested on the next line
  // before use.
  const { isCheckedverify, filesVerify } = jsonData as { isCheckedverify?: unknown; filesVerify?: unknown }
  // Any truthy flag switches the list on, so 1 counts like true. The empty text needs its own
  // test: splitting it would give a list with one empty extension, and that is not null, the
  // answer that means any file.
  if (!isCheckedverify || typeof filesVerify !== 'string' || filesVerify === '') return null
  // The parts are kept exactly as written, without trimming or change of case. ".pdf,.docx" gives
  // two usable entries, while ".pdf, .docx" gives " .docx" with its space, for which mediaTypes
  // holds no key.
  return filesVerify.split(',')
}

/** "," + media type for each known extension, in their order; the empty text without a list. */
export function chooserAccept(extensions: readonly string[] | null): string {
  // Null means that any file may be chosen, and the empty text is how the filter says so.
  if (!extensions) return ''
  let accept = ''
  for (const ext of extensions) {
    // The key has to match fully, dot and case included: ".png" is found, "png" and ".PNG" are
    // not.
    const type = mediaTypes.get(ext)
    // The comma goes before every type, even the first, so [".abc", ".png"] gives ",image/png". An
    // entry with two types goes in whole: ".xml" adds ",text/xml, application/xml". An extension
    // given twice is added twice.
    if (type !== undefined) accept += ',' + type
  }
  // A list of nothing but unknown extensions ends here with the empty text as well. The caller can
  // still tell it from no list, since it passes the extensions on as the suffix.
  return accept
}
