export { FRAME_SUFFIX, isStorageAddress, POSTER_SUFFIX, THUMB_SUFFIX, thumbnailUrl, videoFrameUrl } from './objectStorage'
export {
  getLocationWithAddress,
  lazyHttpGeocoder,
  setGeocoder,
  type Address,
  type HttpGeocoderOptions,
  type PositionWithAddress,
  type ReverseGeocoder,
} from './geocoding'
