import { staticPath } from './addresses'
import { SHELL_ASSETS, type ShellAssetName } from './shellAssets'

/** A picture of the page shell or the sign-in page, read without the whole list of pictures. */
export const shellAsset = (name: ShellAssetName): string => staticPath(SHELL_ASSETS[name])
