/**
 * The area cascade (province, city, district) that "address" values are read against. The user
 * store installs its getter once it holds the area data; until then the cascade is empty.
 */
import type { CascadeNode } from './types'

type AreaOptionsProvider = () => CascadeNode[] | null | undefined

const emptyProvider: AreaOptionsProvider = () => []

let provider: AreaOptionsProvider = emptyProvider

export function setAreaOptionsProvider(next: AreaOptionsProvider | null): void {
  provider = next ?? emptyProvider
}

export function getAreaOptions(): CascadeNode[] {
  return provider() ?? []
}
