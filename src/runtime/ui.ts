import { afterFirstScreen } from './firstScreen'
import { lazyModule } from './lazyModule'

// Toasts, loading and modal dialogs as pages ask for them; the kit draws them.

// The toasts' code is not needed by the first screen: it comes after it, and a toast, loading
// indicator or close asked before then waits for it and happens in the order it was asked.
type ToastKit = typeof import('./toast')
const toastKit = lazyModule<ToastKit>(() => import('./toast'))

/** Fetches the toasts' code once (again after a failed fetch), then runs what waited for it. */
export function loadToasts(): Promise<ToastKit> {
  return toastKit.load()
}

/** Fetches the toasts' code once the first screen is up, so a later toast shows at once. */
export function loadToastsAfterFirstScreen(): void {
  void afterFirstScreen()
    .then(loadToasts)
    .catch((err: unknown) => console.error('toasts could not be loaded:', err))
}

function withToasts(step: (kit: ToastKit) => void): void {
  toastKit.whenLoaded(step)
  if (!toastKit.current()) loadToasts().catch((err: unknown) => console.error('toasts could not be loaded:', err))
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let loadingOpen = false

// The kit draws toasts as dialogs, which they are not: they tell, without taking the focus.
const TOLD = { role: 'status' } as const

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  loadingOpen = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withToasts((kit) => kit.showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: Boolean(o.mask), className: 'app-toast', ...TOLD }))
}

export function hideToast(): void {
  loadingOpen = false
  withToasts((kit) => kit.closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  const mask = options.mask ?? true
  withToasts((kit) =>
    kit.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: mask, className: mask ? 'app-loading' : 'app-loading app-loading--through', ...TOLD }),
  )
}

/** Closes the loading indicator only; a toast shown since stays up. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withToasts((kit) => kit.closeToast())
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Text colour of the confirm button. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    className: 'app-modal',
    // The kit points aria-labelledby at the title text itself, which names nothing.
    'aria-labelledby': undefined,
    'aria-label': options.title || options.content,
  }
  // The dialog's code comes with the first modal: no first screen needs it.
  const { showDialog, showConfirmDialog } = await import('./dialog')
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
