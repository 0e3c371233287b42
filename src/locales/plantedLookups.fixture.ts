// A small source for the key scanner: keys of the table, a phrase that is its own key, forms it
// must see through, and one key that no table holds.
import { i18nRender, i18nRuntime } from '@/core/i18n'

export const template = `<p>{{ $t("global.switch-on") }}</p>`

export function planted(): string[] {
  return [
    i18nRender('user.login.request-fail'),
    i18nRender('加载中'),
    i18nRuntime.t('global.radio-no', { x: 1 }),
    i18nRender('global.placeholder', { text: '旧密码' }),
    i18nRender('global.+86-china'),
    i18nRender( 'global.no-such-text' ),
  ]
}
