/** The greeting sample of a conversation, played from a saved copy once there is one. */
import { isRecord } from '@/core/utils/typeGuards'

export const SHUZIREN_FILES = 'SHUZIREN_FILES'

export interface MediaCacheDeps {
  storage: { get(key: string): unknown; set(key: string, value: unknown): void }
  /** rejects when the file is gone or the store refuses */
  fileInfo(path: string): Promise<unknown>
  /** a temporary path; rejects unless the answer was 200 */
  download(url: string): Promise<string>
  /** the saved path; rejects where saving is refused */
  save(tempFilePath: string): Promise<string>
}

const cache = (deps: MediaCacheDeps): Record<string, unknown> => {
  const stored = deps.storage.get(SHUZIREN_FILES)
  return isRecord(stored) ? stored : {}
}

async function keepCopy(remote: string, deps: MediaCacheDeps) {
  const saved = await deps.save(await deps.download(remote))
  deps.storage.set(SHUZIREN_FILES, { ...cache(deps), [remote]: saved })
}

/** The address to play now; without a live copy the remote one, while a copy is kept in the background. */
export async function cachedMedia(remote: string, deps: MediaCacheDeps): Promise<string> {
  const local = cache(deps)[remote]
  if (typeof local === 'string' && local) {
    const exists = await deps.fileInfo(local).then(
      () => true,
      () => false,
    )
    if (exists) return local
  }
  void keepCopy(remote, deps).catch(() => undefined)
  return remote
}
