/**
 * Every picture the app reads below the static-asset base (`OSS_STATIC_PATH`), by its use. A
 * deployment serves these paths under its own base; the local platform draws one for each.
 * Keep this free of imports but its sibling: the local platform reads it too.
 */
import { SHELL_ASSETS } from './shellAssets'

export const STATIC_ASSETS = Object.freeze({
  ...SHELL_ASSETS,
  /** the files fields' upload area */
  uploadIcon: '/image/icons/upoad_icon.png',
  /** the players' and the video field's play and pause marks */
  play: '/image/icons/play.png',
  stop: '/image/icons/stop.png',
  /** the signature pad's colour swatches */
  signBlack: '/other/color_black.png',
  signBlackSelected: '/other/color_black_selected.png',
  signRed: '/other/color_red.png',
  signRedSelected: '/other/color_red_selected.png',
  /** the list footer's empty-state pictures */
  emptyCollection: '/empty/collect.png',
  emptyOrder: '/empty/order.png',
  emptyMessage: '/empty/message.png',
  emptyData: '/empty/data.png',
  emptyRecord: '/empty/record.png',
  emptyTraining: '/empty/training.png',
  emptyUpcoming: '/image/upcoming.png',
  /** the message centre's read-all mark and the old-style screen's default category icon */
  messageRead: '/image/icons/read.png',
  messageCategoryIcon: '/image/icons/message-type.png',
  /** the location field's navigation mark */
  navigation: '/image/daohang.png',
  /** the photo stamp's time and address rows */
  stampDate: '/image/date.png',
  stampAddress: '/image/address.png',
  /** the follow-up form's check-in button, and the send mark under each follow-up record */
  checkInCamera: '/image/camera.png',
  msgSend: '/image/icons/msg_send-icon.png',
  /** the theme's background picture */
  themeBackground: '/image/11.png',
  /** the logo on the file chooser page */
  chooserLogo: '/logo.png',
  /** the pay code and share posters' background, and the payment marks under a pay code */
  payCodeBackground: '/image/pay-code-bg.png',
  alipayMark: '/image/alipay.png',
  wechatPayMark: '/image/wecat-pay.png',
  /** the sort form's direction switch: each shows the direction a tap turns to */
  sortDesc: '/image/icons/desc.png',
  sortAsc: '/image/icons/asc.png',
  /** the record detail header's edit icon and its call button's phone */
  detailEdit: '/image/new-edit.png',
  telIcon: '/image/icons/tel_icon.png',
  /** the scan entry's frame, its moving scan line and the code in the frame */
  scanBackground: '/image/table/scan-bg.png',
  scanLine: '/image/table/scan.png',
  scanCode: '/image/table/qrcode.png',
  /** the approval detail's header, its node check, its stamps and its bar's icons */
  approveTopBg: '/image/approve-top-bg.png',
  approveTopIcon: '/image/approve-top-icon.png',
  approveCheck: '/image/approve-check.png',
  stampPassed: '/image/tongguo.png',
  stampRejected: '/image/bohui.png',
  approveCopy: '/image/icons/make.png',
  approveTransfer: '/image/icons/careof.png',
  approveComment: '/image/icons/chat.png',
  /** the code sign-in screens' logo, the WeChat sign-in logo and the phone field's mark */
  signInLogo: '/image/login-logo1.png',
  weChatLogo: '/image/WeiXin-logo.png',
  phoneField: '/image/user/newPhone.png',
  /** the new-password fields' lock */
  newLock: '/image/user/newLock.png',
  /** the outside sign-in pages' logo */
  userLogo: '/image/user/logo.png',
  /** the sub-app footer bar's "enter again" and "clear cache and leave" */
  iconRefreshBlack: '/image/icons/refresh-black.png',
  iconDeleteBlack: '/image/icons/delete-black.png',
  /** the home page's header, and the demo tenant's home menu icons */
  homeTopBg: '/image/home-top-bg.png',
  menuCustomer: '/image/menu/customer.png',
  menuProduct: '/image/menu/product.png',
  menuStatistics: '/image/menu/statistics.png',
  menuSettings: '/image/menu/settings.png',
  menuScan: '/image/menu/scan.png',
  menuMorningCheck: '/image/menu/morning-check.png',
  menuConference: '/image/menu/conference.png',
  /** the office home's department mark and task-status marks (done, in progress, not started) */
  deptMark: '/image/dept.png',
  oaDone: '/image/OA-05.png',
  oaDoing: '/image/OA-06.png',
  oaTodo: '/image/OA-07.png',
  /** the demo tenant's tab bar pictures, plain and for the current tab */
  tabHome: '/image/tabbar/home.png',
  tabHomeActive: '/image/tabbar/home-active.png',
  tabCustomer: '/image/tabbar/customer.png',
  tabCustomerActive: '/image/tabbar/customer-active.png',
  tabScan: '/image/tabbar/scan.png',
  tabScanActive: '/image/tabbar/scan-active.png',
  tabMine: '/image/tabbar/mine.png',
  tabMineActive: '/image/tabbar/mine-active.png',
  tabReport: '/image/tabbar/report.png',
  tabReportActive: '/image/tabbar/report-active.png',
  tabApprove: '/image/tabbar/approve.png',
  tabApproveActive: '/image/tabbar/approve-active.png',
  /** the customer cards' and the new-client notice's phone, call, WeChat and copy marks; the notice's card and title */
  customerPhone: '/image/phone.png',
  customerCall: '/image/call.png',
  customerWeixin: '/image/weixin.png',
  customerCopy: '/image/copy.png',
  newClientBackground: '/image/new-client/bg.png',
  newClientTitle: '/image/new-client/title.png',
  tabUpcoming: '/image/tabbar/upcoming.png',
  tabUpcomingActive: '/image/tabbar/upcoming-active.png',
  tabApps: '/image/tabbar/apps.png',
  tabAppsActive: '/image/tabbar/apps-active.png',
  /** the to-do cards' training cover and OKR result badges */
  trainCover: '/image/item-img.png',
  resultRed: '/image/sapn-red.png',
  resultGreen: '/image/sapn-green.png',
  /** the OKR cards' link line */
  okrLink: '/image/link.png',
  /** the reply mark of the widget's task page */
  okrMessage: '/image/message-blue.png',
  /** the booking list's room photo when a room has none, and its popup's size and equipment marks */
  roomDefault: '/image/huiyishi-default.png',
  roomSize: '/image/huiyishi-user.png',
  roomEquipment: '/image/huiyishi-dianshi.png',
  /** the settings cells' icons, the feedback history's icon and its avatar placeholder */
  settingList1: '/image/icons/list-1.png',
  settingList2: '/image/icons/list-2.png',
  settingList3: '/image/icons/list-3.png',
  settingList4: '/image/icons/list-4.png',
  settingList5: '/image/icons/list-5.png',
  settingList6: '/image/icons/list-6.png',
  settingList7: '/image/icons/list-7.png',
  settingList8: '/image/icons/list-8.png',
  settingList9: '/image/icons/list-9.png',
  settingList10: '/image/icons/list-10.png',
  settingList11: '/image/icons/list-11.png',
  settingList12: '/image/icons/list-12.png',
  settingList13: '/image/icons/list-13.png',
  settingList14: '/image/icons/list-14.png',
  settingList15: '/image/icons/list-15.png',
  settingList16: '/image/icons/list-16.png',
  feedbackRecord: '/image/icons/feedback-record.png',
  feedbackAvatar: '/image/icons/feedback-avatar.png',
  /** the OKR tab bar: objectives, key results, tasks; plain and for the current tab */
  okrTabTarget: '/image/tabbar/04-2.png',
  okrTabTargetActive: '/image/tabbar/04-1.png',
  okrTabKr: '/image/tabbar/05-2.png',
  okrTabKrActive: '/image/tabbar/05-1.png',
  okrTabTask: '/image/tabbar/06-2.png',
  okrTabTaskActive: '/image/tabbar/06-1.png',
  /** the training tab bar (chosen, then not), the "继续学习" card's background, title icon and arrow */
  trainTabStudyOn: '/image/tabbar/01-1.png',
  trainTabStudy: '/image/tabbar/01-2.png',
  trainTabPracticeOn: '/image/tabbar/02-1.png',
  trainTabPractice: '/image/tabbar/02-2.png',
  trainTabMineOn: '/image/tabbar/03-1.png',
  trainTabMine: '/image/tabbar/03-2.png',
  trainCardBackground: '/image/train-item-bg.png',
  trainEdit: '/image/train-edit.png',
  trainArrow: '/image/train-left-arrow.png',
  /** the rankings' medals of the first three places, and the period selector's arrow */
  rankBadge1: '/image/badge1.png',
  rankBadge2: '/image/badge2.png',
  rankBadge3: '/image/badge3.png',
  rankPeriod: '/image/1131.png',
  /** attendance: tab bar, a made clock's flag, the apply entry, the bottom bars' picture and badge, success */
  checkinTabCheckin: '/checkin/tabbar_checkin_normal.png',
  checkinTabCheckinOn: '/checkin/tabbar_checkin_selected.png',
  checkinTabStatistics: '/checkin/tabbar_statistics_normal.png',
  checkinTabStatisticsOn: '/checkin/tabbar_statistics_selected.png',
  checkinFlag: '/checkin/checkin_flag.png',
  checkinApply: '/checkin/checkin_apply.png',
  checkinWifi: '/checkin/wifi.png',
  checkinBadge: '/checkin/01.png',
  checkinSuccess: '/checkin/check-suc.png',
  /** the AI chat: the default avatar, the context switch on and off, the send button */
  aiAvatar: '/image/start_logo.png',
  aiContextOn: '/image/76040.png',
  aiContextOff: '/image/76039.png',
  aiSend: '/image/send.png',
  /** the chat page's title save, its reduced background and the demo scenes' thumbs */
  chatSave: '/image/save.png',
  chatBackground: '/image/bg.png',
  chatSceneOffice: '/image/scene/office.png',
  chatSceneCopy: '/image/scene/copy.png',
  /** the AI account's background, its three services and the chosen recharge tile's mark */
  aiAccountBackground: '/image/my-bg.png',
  aiRechargeRecords: '/image/chat/recharge-record.png',
  aiExpenseRecords: '/image/chat/expense-record.png',
  aiRecharge: '/image/chat/recharge.png',
  aiRechargeCheck: '/image/chat/check.png',
  /** AI practice: the chat's avatar, the home header and its two tiles */
  practiceChatAvatar: '/image/start_logo2.png',
  practiceHeader: '/image/practice_header.png',
  practiceToday: '/image/practice_today.png',
  practiceTotal: '/image/practice_total.png',
  /** the local platform's apply and approval entry icons (the server names them by address) */
  applyLeave: '/checkin/apply_leave.png',
  applyOuting: '/checkin/apply_outing.png',
  applyTrip: '/checkin/apply_trip.png',
  applyCard: '/checkin/apply_card.png',
  applyOvertime: '/checkin/apply_overtime.png',
  /** the demo mall's goods pictures, which its categories name */
  mallGoodsBag: '/image/mall/goods-bag.png',
  mallGoodsCup: '/image/mall/goods-cup.png',
  mallGoodsShirt: '/image/mall/goods-shirt.png',
  mallGoodsBox: '/image/mall/goods-box.png',
  /** the AI call panel's input toggle (keyboard, voice) and the avatar of its lines */
  aiCallKeyboard: '/image/75961.png',
  aiCallVoice: '/image/75954.png',
  aiCallAvatar: '/image/ai-call/avatar.png',
  /** the payout QR box before a picture is chosen, and the demo payout methods' icons */
  mallQrPlaceholder: '/mall/newtab/351.png',
  mallMethodWx: '/image/mall/method-wx.png',
  mallMethodAlipay: '/image/mall/method-alipay.png',
  mallMethodBank: '/image/mall/method-bank.png',
  /** the digital human's logo and its assistant icon */
  shuzirenLogo: '/image/shuziren-logo.png',
  shuzirenLogoIcon: '/image/shuziren-logo-icon.png',
} as const)

export type StaticAssetName = keyof typeof STATIC_ASSETS
export type StaticAssetPath = (typeof STATIC_ASSETS)[StaticAssetName]
