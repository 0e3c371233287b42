/** What the mall pages say. */
export const MALL_TEXTS = Object.freeze({
  homeTitle: '澈溪返佣',
  linkLoading: '努力加载中',
  earningsTitle: '我的',
  totalRevenue: '累计赚（元）',
  frozen: '冻结金额（元）',
  openMiniProgram: '打开栖禾小程序',
  miniProgramMissing: '小程序未配置',
  videoMissing: '帮助视频未配置',
  orderTime: '下单时间：',
  estimatedCommission: '预估佣金',
  paidAmount: '付款金额',
  orderNumber: '订单编号：',
  copy: '复制',
  copiedEarnings: '已复制到剪切板',
  copiedOrders: '复制成功',
  yuan: '￥',
  ordersTitle: '我的订单',
  personalTitle: '个人中心',
  signedOutBalance: '0.00',
  bindTitle: '绑定手机号',
  bindLabel: '手机号',
  bindPlaceholder: '请输入手机号',
  bindConfirm: '确定',
  binding: '绑定中...',
  bindOffer: '您还未绑定手机号，是否现在绑定？',
  cancel: '取消',
})

/** Looked up in the message catalogue under the Chinese text itself. */
export const MALL_CATALOGUE_KEYS = Object.freeze({ yuan: '￥', balance: '可用余额', wallet: '我的钱包' })

export const ORDER_STATUS_LABELS: readonly string[] = ['未付款', '已付款', '待结算', '已结算', '无效订单']
