/** The pictures of an image field's value, and the lines and time of a photo's stamp. */
export { picturesOf } from '../../fields/images/imagesValue'
export { addressLine, loadOrNull, stampTime } from '../../fields/images/watermark'
