/** App-wide defaults that the storage layer and the request clients share. */
export const appSettings = Object.freeze({
  /** the framework's name for simplified Chinese */
  defaultLanguage: 'zh-Hans',
  storageOptions: Object.freeze({ namespace: 'zw_morvale_app__' }),
})
