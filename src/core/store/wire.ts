/**
 * Hands the stores to the services that were built before them: the request clients (token,
 * version code, sign-out, kiosk sign-in, the legacy locale) and the area cascade of the
 * value conversions; and the change of user to the records kept per user.
 */
import type { Pinia } from 'pinia'
import { watch } from 'vue'
import { createRequest } from '@/core/http'
import { setAreaOptionsProvider } from '@/core/table/areaOptions'
import type { CascadeNode } from '@/core/table/types'
import { useDiyStore } from './diy'
import { useUserStore } from './user'
import { userChanged } from './userFollowers'

interface LocaleEntry {
  value?: unknown
}

export function wireStores(pinia: Pinia): void {
  const user = useUserStore(pinia)
  const diy = useDiyStore(pinia)

  // the legacy client sends no "Accept-Language" until a language entry has been chosen
  let legacyLocale: string | undefined
  diy.$onAction(({ name, args, after }) => {
    if (name !== 'setLocale') return
    const entry = (args[0] as { locale?: LocaleEntry | null } | undefined)?.locale
    after(() => {
      if (entry && entry.value !== undefined && entry.value !== null) legacyLocale = String(entry.value)
    })
  })

  createRequest({
    getToken: () => user.token,
    getVersionCode: () => user.versionCode,
    getLocale: () => legacyLocale,
    logout: () => user.Logout(),
    kioskSignIn: (account) => user.exemptLogin(account),
  })
  setAreaOptionsProvider(() => user.selectAreaOptions as CascadeNode[])

  // the records kept per user (the AI ones): another sign-in or a sign-out reads another key
  watch(
    () => [user.info.member_id, user.info.aid],
    ([member_id, aid]) => userChanged({ member_id, aid }, pinia),
  )
}
