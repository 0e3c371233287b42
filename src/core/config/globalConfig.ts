/**
 * The fixed configuration of the client: field-type tables, option lists, check patterns,
 * build flags, addresses and the client tests. Each name is exported on its own and as a
 * member of `globalConfig`.
 */
import * as fieldTypes from './fieldTypes'
import * as options from './options'
import * as flags from './flags'
import * as clients from './clients'
import { patterns } from './patterns'
import { withAddresses, trustedWebHosts, trustedDownloadHosts, isTrustedHttps, objectStorageHosts, staticPath } from './addresses'

export * from './fieldTypes'
export * from './options'
export * from './flags'
export * from './clients'
export * from './patterns'
export * from './addresses'

// Addresses are getters on the object, so they follow the origin the app runs under.
export const globalConfig = Object.freeze(
  withAddresses({
    ...fieldTypes,
    ...options,
    ...flags,
    ...clients,
    patterns,
    trustedWebHosts,
    trustedDownloadHosts,
    isTrustedHttps,
    objectStorageHosts,
    staticPath,
  }),
)

export type GlobalConfig = typeof globalConfig
