/** The name a stored document is saved under when it is opened; it loads the download helpers. */
export { documentName } from '../../fields/files/openFile'
