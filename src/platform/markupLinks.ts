/**
 * Links drawn from server or user markup live in the app's own document, where a plain tap would
 * load their address in place of the app or change the hash the page stack lives on. The
 * sanitiser marks every link it keeps; a tap on a marked link is stopped here, before any page
 * handler sees it, and handed to the app's link rule.
 */

/** The attribute the sanitiser puts on every link it keeps. */
export const MARKUP_LINK = 'data-markup-link'

/** Calls `onTap` with the address of each tapped marked link and the document's base address. */
export function catchMarkupLinks(
  onTap: (href: string | null, base: string) => void,
  root: Document | undefined = typeof document === 'undefined' ? undefined : document,
): () => void {
  if (!root) return () => {}
  const onClick = (event: Event) => {
    const target = event.target
    const link = target instanceof Element ? target.closest(`a[${MARKUP_LINK}]`) : null
    if (!link) return
    event.preventDefault()
    onTap(link.getAttribute('href'), root.baseURI)
  }
  root.addEventListener('click', onClick, true)
  return () => root.removeEventListener('click', onClick, true)
}
