// The kit's toast with its popup, overlay and icons: loaded beside the first page, not before it.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
