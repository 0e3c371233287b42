// The browser's microphone permission, as far as the Permissions API tells it.
import type { RecordPermission } from './voice'

export async function recordPermission(): Promise<RecordPermission> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'microphone' as PermissionName })
    return status?.state === 'denied' ? -1 : 1
  } catch {
    // a browser that cannot tell asks at the moment of recording
    return 1
  }
}
