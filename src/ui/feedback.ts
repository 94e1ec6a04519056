// Toast, loading indicator, modal and action sheet over the UI kit.
// The loading indicator is its own toast instance, so hiding it never closes a
// failure toast that a request showed meanwhile. The toast ships with the app
// (the no-network page shows one); the modal and the action sheet load on first
// use, and once loaded they open at once, as the toast does.
import { showToast as vantToast, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

type Overlays = typeof import('./dialogChunk')
let overlays: Overlays | null = null
let overlaysLoading: Promise<Overlays> | null = null
/** Opens waiting for the module to arrive. */
const opening = new Set<Promise<void>>()

/** The modal and action sheet module; a failed fetch is tried again on the next use. */
export function loadOverlays(): Promise<Overlays> {
  if (overlays) return Promise.resolve(overlays)
  overlaysLoading ??= import('./dialogChunk').then(
    (m) => (overlays = m),
    (e: unknown) => {
      overlaysLoading = null
      throw e
    },
  )
  return overlaysLoading
}

/** Runs `open` once the module is there. */
function whenLoaded(open: (m: Overlays) => void): void {
  const step = loadOverlays()
    .then(open)
    .catch((e: unknown) => {
      // nothing opens: the caller's promise stays unanswered, as for a dialog closed unanswered
      console.warn('[ui] the dialog could not be opened', e)
    })
  opening.add(step)
  void step.finally(() => opening.delete(step))
}

/** Settles once every modal or action sheet asked for so far has opened (page tests wait on it). */
export function overlaysOpened(): Promise<void> {
  return Promise.all([...opening]).then(() => undefined)
}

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

/** Bumped by hideModal: a modal still waiting for its module then never opens. */
let modalEpoch = 0

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (overlays) return openModal(overlays, opts)
  const epoch = modalEpoch
  return new Promise<ModalResult>((resolve) => {
    whenLoaded((m) => {
      if (epoch === modalEpoch) openModal(m, opts).then(resolve)
    })
  })
}

function openModal(m: Overlays, opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  return m.showDialog({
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
  modalEpoch++
  overlays?.closeDialog()
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}
/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  if (overlays) return overlays.openActionSheet(opts.itemList, opts.title)
  return new Promise((resolve, reject) => {
    whenLoaded((m) => m.openActionSheet(opts.itemList, opts.title).then(resolve, reject))
  })
}
