/** "重新获取" of a detail page whose node failed to come in. */

export interface FailingDetail {
  /** the node failed to come in transport: the page says so in place of its content */
  failed: boolean
}

/**
 * A retry that puts the page back under its loading marks and asks once more. It acts only on a
 * failed page, so a second tap while the first runs sends nothing.
 */
export function detailRetry<S extends FailingDetail>(state: S, loading: Partial<Omit<S, 'failed'>>, load: () => Promise<void>): () => Promise<void> {
  return () => {
    if (!state.failed) return Promise.resolve()
    Object.assign(state, loading, { failed: false })
    return load()
  }
}
