import type { InjectionKey, Ref } from 'vue'

/** What a choice group tells its entries. */
export interface SelectContext {
  isChosen(value: unknown): boolean
  tap(value: unknown): void
  disabled: Ref<boolean>
}

export const SELECT_CONTEXT: InjectionKey<SelectContext> = Symbol('tarvoSelectDiy')
