/** Why the app asks for each Android permission, shown while the system asks. */
export interface PermissionNotice {
  title: string
  content: string
}

export const permissionNotices: Readonly<Record<string, PermissionNotice>> = Object.freeze({
  CAMERA: {
    title: '相机权限使用说明',
    content: '用于拍摄照片、扫描二维码，以便上传图片、填写表单和完善个人资料。',
  },
  ACCESS_FINE_LOCATION: {
    title: '位置信息权限使用说明',
    content: '用于获取您当前的位置，以便考勤打卡、外勤签到和在表单中选择地址。',
  },
  CALL_PHONE: {
    title: '拨打电话权限使用说明',
    content: '用于直接拨打您选择的客户或联系人电话。',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储权限使用说明',
    content: '用于读取和保存相册中的图片及文件，以便上传附件和保存导出的文件。',
  },
})

export function noticeFor(permissionID: string): PermissionNotice {
  return Object.prototype.hasOwnProperty.call(permissionNotices, permissionID)
    ? (permissionNotices[permissionID] as PermissionNotice)
    : { title: '权限使用说明', content: '' }
}

export interface PermissionAsk {
  isAndroid(): boolean
  request(permissionID: string): Promise<boolean>
}

/**
 * One opening of the notice: shown on Android while the system asks; `granted` runs when the
 * permission is held (granted now or before), never after a refusal or a failed request.
 */
export async function askPermission(permissionID: string, ask: PermissionAsk, ui: { show(): void; hide(): void; granted(): void }): Promise<void> {
  const android = ask.isAndroid()
  if (android) ui.show()
  let held = false
  try {
    held = await ask.request(permissionID)
  } catch {
    held = false
  } finally {
    if (android) ui.hide()
  }
  if (held) ui.granted()
}
