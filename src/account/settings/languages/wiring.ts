/** The real collaborators of the languages page. */
import { i18nRuntime } from '@/core/i18n'
import { useUserStore } from '@/core/store/user'
import { setLocale } from '@/platform/locale'
import { native } from '@/platform/native'
import type { LanguagesPageDeps } from './languagesPage'

export const languagesPageDeps = (): LanguagesPageDeps => ({
  store: useUserStore(),
  setFrameworkLocale: (locale) => setLocale(locale),
  // Read inside a function, so that `isCurrent` compares with the locale at the time of the call
  // and not at creation.
  currentLocale: () => i18nRuntime.locale,
  restart: () => native().app.restart(),
})
