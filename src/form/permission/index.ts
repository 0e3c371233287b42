export { default as QvAuthpup } from './QvAuthpup.vue'
export { noticeFor, permissionNotices, type PermissionNotice } from './permissionNotice'
