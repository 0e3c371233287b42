/** The voice practice pages' own texts and routes. */
export const VOICE_TEXTS = {
  analysing: '分析中，请稍后再试',
  analysisFailed: '对练分析失败，无法生成结果',
  buildFailed: '录音生成失败',
  tooShort: '录音时长小于20秒，无法生成分析记录',
  added: '添加成功',
  addFailed: '添加失败',
  requestFailed: '请求出现错误，请稍后再试',
} as const

export const VOICE_PAGES = {
  list: '/pages/chat/voice-list/index',
  result: '/pages/chat/voice-result/index',
} as const

/** the server's codes and states come as numbers or texts */
export const codeOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN)
