/** The page body, for layers the app mounts itself (one modal at a time). */
export const pageBody = {
  createHost: (): HTMLElement => globalThis.document.createElement('div'),
  append: (el: Element): void => void globalThis.document.body.appendChild(el),
  lastElement: (): Element | null => globalThis.document.body.lastElementChild,
}
