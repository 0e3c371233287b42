/** The outside check-in page's own texts. */
export const OUTSIDE_TEXTS = Object.freeze({
  title: '外勤打卡',
  position: '当前位置',
  required: '*',
  automatic: '（自动获取）',
  locating: '位置获取中...',
  photo: '拍照',
  remark: '备注',
  remarkPlaceholder: '请输入备注',
  noPosition: '经纬度不能为空',
  noPhoto: '请先上传拍照',
  success: '外勤打卡成功',
})
