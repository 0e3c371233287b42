/** Which stored file addresses may be shown or opened at all. */
export { isWebAddress, OPEN_FAILED } from '../../fields/files/fileKinds'
