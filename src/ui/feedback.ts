// Toast, loading indicator, modal and action sheet over the UI kit.
// The loading indicator is its own toast instance, so hiding it never closes a
// failure toast that a request showed meanwhile.
import { showToast as vantToast, allowMultipleToast, showDialog, closeDialog } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { openActionSheet } from './actionSheetHost'

allowMultipleToast(true)

// The kit draws every toast, modal and sheet as a popup with the role "dialog".
// A toast is a status message, not a dialog; a modal is a dialog named by its title.
const STATUS = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 by default. */
  duration?: number
  mask?: boolean
}

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
  toast?.close()
  const icon = opts.icon ?? 'success'
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  const mine = vantToast({
    type,
    message: opts.title,
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    className: 'app-toast',
    ...STATUS,
    onClose: () => {
      if (toast === mine) toast = null
    },
  })
  toast = mine
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  loading?.close()
  loading = vantToast({
    type: 'loading',
    message: opts.title,
    duration: 0,
    forbidClick: !!opts.mask,
    className: 'app-loading',
    ...STATUS,
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  return showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: showCancel,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: '#B35300',
    className: 'app-modal',
    allowHtml: false,
    // the kit names the dialog by an id that is its title text: give it the title as its name
    ...({ 'aria-label': opts.title || opts.content || '提示' } as Record<string, string>),
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function hideModal(): void {
  closeDialog()
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}
/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return openActionSheet(opts.itemList, opts.title)
}
