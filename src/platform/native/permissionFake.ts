// The fake device's Android permission prompt: refused names, a scripted answer, every request.
import { androidPermissionName, type PermissionResult } from './permissions'

export interface FakePermissionDevice {
  /** Android permissions (full names) the user refuses; every other one is granted */
  refusedPermissions: string[]
  /** every permission request, full names, in order */
  permissionRequests: string[][]
  /** set: answers permission requests instead of `refusedPermissions` (a pending promise keeps the question open) */
  permissionReply: ((names: string[]) => PermissionResult | Promise<PermissionResult>) | null
}

export const fakePermissionDefaults = (): FakePermissionDevice => ({ refusedPermissions: [], permissionRequests: [], permissionReply: null })

export function fakeRequestAndroid(device: FakePermissionDevice) {
  return async function requestAndroid(names: readonly string[]): Promise<PermissionResult> {
    const full = names.map(androidPermissionName)
    device.permissionRequests.push(full)
    if (device.permissionReply) return device.permissionReply(full)
    const refused = (n: string) => device.refusedPermissions.includes(n)
    return { granted: full.filter((n) => !refused(n)), denied: full.filter(refused) }
  }
}
