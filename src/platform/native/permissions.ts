/** Android runtime permissions, by the full names the system speaks. */

/** What a request for Android runtime permissions ended with, by full name ("android.permission.CAMERA"). */
export interface PermissionResult {
  /** held afterwards, whether granted now or before */
  granted: string[]
  /** refused, now or for good */
  denied: string[]
}

/** "CAMERA" as "android.permission.CAMERA"; a full name stays as it is. */
export function androidPermissionName(name: string): string {
  return name.includes('.') ? name : `android.permission.${name}`
}
