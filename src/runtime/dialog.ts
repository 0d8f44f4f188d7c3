// The kit's modal dialogs, fetched with the first modal a page opens.
export { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
