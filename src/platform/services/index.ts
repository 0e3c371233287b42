export { FRAME_SUFFIX, isStorageAddress, POSTER_SUFFIX, storageHosts, THUMB_SUFFIX, thumbnailUrl, videoFrameUrl } from './objectStorage'
export { getLocationWithAddress, setGeocoder, type Address, type PositionWithAddress, type ReverseGeocoder } from './geocoding'
