/**
 * The kit's own texts (pickers, calendar, list footers) follow the container's locale. Its
 * Chinese pack is built into it; another pack loads when its locale is chosen, and until it is
 * in the kit keeps showing the texts it has, so no control is ever left without its words.
 */
import { Locale } from 'vant/es/locale'
import zhCN from 'vant/es/locale/lang/zh-CN'

type KitPack = typeof zhCN

const lazyPacks: Readonly<Record<string, readonly [string, () => Promise<{ default: KitPack }>]>> = {
  'zh-Hant': ['zh-TW', () => import('vant/es/locale/lang/zh-TW')],
  en: ['en-US', () => import('vant/es/locale/lang/en-US')],
  ja: ['ja-JP', () => import('vant/es/locale/lang/ja-JP')],
  ko: ['ko-KR', () => import('vant/es/locale/lang/ko-KR')],
}

// the last locale asked for: a pack that arrives after a later switch is not put in use
let wanted = ''

/** Puts the pack of a resolved container locale in use; resolves once it is (or failed to load). */
export function useKitLocale(resolved: string): Promise<void> {
  wanted = resolved
  if (resolved === 'zh-Hans') {
    Locale.use('zh-CN', zhCN)
    return Promise.resolve()
  }
  const pack = lazyPacks[resolved]
  if (!pack) return Promise.resolve()
  const [name, load] = pack
  return load().then(
    (module) => {
      if (wanted === resolved) Locale.use(name, module.default)
    },
    (err: unknown) => console.warn('kit locale pack failed to load', err instanceof Error ? err.message : err),
  )
}
