import { staticPath } from './addresses'
import { STATIC_ASSETS, type StaticAssetName } from './staticAssets'

// apart from the addresses: the list of pictures grows with the pages and loads with them, not at start-up
/** A picture of the app's static assets, below `OSS_STATIC_PATH`. */
export const staticAsset = (name: StaticAssetName): string => staticPath(STATIC_ASSETS[name])
