/** What the workbench pages toast when a request fails in transport. */
export const REQUEST_FAILED = '请求出现错误，请稍后再试'
