// The kit's modal dialog and the action sheet. Nothing opens them before a tap
// or a server answer, so they are a chunk of their own, fetched on first use
// (or once the first page has painted and the browser is idle).
import { showDialog, closeDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog, closeDialog }
export { openActionSheet } from './actionSheetHost'
