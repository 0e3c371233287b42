/** The payment password pages' real collaborators. */
export { moneyDeps } from '../moneyWiring'
export { i18nRender as lookUp } from '@/core/i18n'
