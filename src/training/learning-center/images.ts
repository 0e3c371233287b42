/** The learning centre's packaged pictures, by file name. */
const FILES = import.meta.glob<string>('./static/*.png', { eager: true, query: '?url', import: 'default' })

const BY_NAME: ReadonlyMap<string, string> = new Map(Object.entries(FILES).map(([path, url]) => [path.slice('./static/'.length), url]))

/** The address of one of the packaged pictures; "" for any other name. */
export function tarvoImageSrcResolution(name: string): string {
  return BY_NAME.get(name) ?? ''
}
