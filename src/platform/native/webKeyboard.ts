// The keyboard's height in a browser: what it takes of the visual viewport.
export function onHeightChange(fn: (height: number) => void): () => void {
  const w = globalThis.window
  const view = w?.visualViewport
  if (!view) return () => undefined
  let last = 0
  const measure = () => {
    const height = Math.max(0, Math.round(w.innerHeight - view.height - view.offsetTop))
    if (height !== last) fn((last = height))
  }
  view.addEventListener('resize', measure)
  return () => view.removeEventListener('resize', measure)
}
