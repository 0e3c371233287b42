export {
  createI18nRuntime,
  fillPlaceholders,
  i18nRender,
  i18nRuntime,
  type I18nRuntime,
  type LocalePack,
  type MessageParams,
} from './runtime'
export { loadLanguageAsync, setLanguageRequest, TRANSLATE_HASH, type LanguageRequest, type LoadLanguageDeps } from './loadLanguage'
export { i18nPlugin } from './plugin'
