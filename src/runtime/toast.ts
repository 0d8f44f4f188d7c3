// The kit's toasts, fetched after the first screen (or with the first toast asked before then).
export { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './ui.css'
