import { sheetOfTopPage } from '../pageSheets'

// A plainly labelled stand-in for a phone-only sheet (payment, operator login, Google sign-in)
// so a person can finish the flow in the demo build. It resolves true on confirm, false on cancel.
// It belongs to the page it was opened on and closes, dismissed, when that page leaves.

export interface SimulatedSheetOptions {
  /** What the real sheet would be, e.g. "运营商一键登录". */
  title: string
  /** One or two lines of what confirming does. */
  body: string
  confirmText?: string
  cancelText?: string
  /** Optional input shown in the sheet (e.g. an e-mail for Google sign-in). */
  input?: { label: string; value: string }
  /**
   * Buttons in place of the cancel and confirm pair (the payment sheet's pay, fail and cancel);
   * the pressed one's `id` comes back as `action`.
   */
  actions?: SimulatedSheetAction[]
  /** Closing by a tap beside the panel, as a real sheet allows; reported as the action "dismiss". */
  dismissible?: boolean
  /** Closes the sheet as "dismiss" when it aborts; without one, the page on top owns the sheet. */
  signal?: AbortSignal
}

export interface SimulatedSheetAction {
  id: string
  text: string
  primary?: boolean
}

export interface SimulatedSheetResult {
  confirmed: boolean
  input: string
  /** "confirm" or "cancel" for the default pair, else the pressed action's id, or "dismiss". */
  action: string
}

export const SIMULATED_LABEL = '演示环境 · 模拟界面'

const DISMISSED: SimulatedSheetResult = { confirmed: false, input: '', action: 'dismiss' }

/** How to dismiss each sheet still open, so closing them from outside settles their callers. */
const openSheets = new Set<() => void>()

export function openSimulatedSheet(options: SimulatedSheetOptions): Promise<SimulatedSheetResult> {
  if (options.signal) return openSheetView(options, options.signal)
  return sheetOfTopPage(
    (signal) => openSheetView(options, signal),
    () => Promise.resolve(DISMISSED),
  )
}

function openSheetView(options: SimulatedSheetOptions, signal: AbortSignal | undefined): Promise<SimulatedSheetResult> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(DISMISSED)
      return
    }
    const overlay = document.createElement('div')
    overlay.className = 'simulated-sheet'
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', options.title)
    overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;'
    const panel = document.createElement('div')
    panel.style.cssText = 'width:100%;max-width:480px;background:#fff;border-radius:16px 16px 0 0;padding:20px 20px 28px;box-sizing:border-box;font-size:15px;'
    const badge = document.createElement('div')
    badge.className = 'simulated-sheet__label'
    badge.textContent = SIMULATED_LABEL
    badge.style.cssText = 'display:inline-block;font-size:12px;color:#8f5500;background:#fff3e0;border-radius:4px;padding:2px 8px;margin-bottom:10px;'
    const title = document.createElement('h3')
    title.textContent = options.title
    title.style.cssText = 'margin:0 0 8px;font-size:17px;'
    const body = document.createElement('p')
    body.textContent = options.body
    body.style.cssText = 'margin:0 0 16px;color:#555;line-height:1.6;'
    panel.append(badge, title, body)
    let field: HTMLInputElement | null = null
    if (options.input) {
      const label = document.createElement('label')
      label.textContent = options.input.label
      label.style.cssText = 'display:block;font-size:13px;color:#666;margin-bottom:6px;'
      field = document.createElement('input')
      field.className = 'simulated-sheet__input'
      field.value = options.input.value
      field.style.cssText = 'width:100%;box-sizing:border-box;height:40px;border:1px solid #ddd;border-radius:8px;padding:0 10px;margin-bottom:16px;font-size:15px;'
      label.appendChild(field)
      panel.appendChild(label)
    }
    const actions = document.createElement('div')
    actions.style.cssText = 'display:flex;gap:12px;'
    const buttons: SimulatedSheetAction[] = options.actions ?? [
      { id: 'cancel', text: options.cancelText ?? '取消' },
      { id: 'confirm', text: options.confirmText ?? '确认', primary: true },
    ]
    let finished = false
    const finish = (action: string) => {
      if (finished) return
      finished = true
      signal?.removeEventListener('abort', dismiss)
      openSheets.delete(dismiss)
      overlay.remove()
      resolve({ confirmed: action === 'confirm', input: field?.value.trim() ?? '', action })
    }
    const dismiss = () => finish('dismiss')
    signal?.addEventListener('abort', dismiss)
    openSheets.add(dismiss)
    for (const entry of buttons) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = entry.text
      button.dataset.action = entry.id
      const colours = entry.primary ? 'background:#2f7d5b;color:#fff;' : 'background:#f2f3f5;color:#333;'
      button.style.cssText = `flex:1;height:44px;border:0;border-radius:22px;${colours}font-size:15px;`
      button.addEventListener('click', () => finish(entry.id))
      actions.appendChild(button)
    }
    panel.appendChild(actions)
    overlay.appendChild(panel)
    if (options.dismissible) {
      overlay.addEventListener('click', (event) => {
        if (event.target === overlay) finish('dismiss')
      })
    }
    // A masked loading indicator turns off clicks on everything; the sheet must stay usable over it.
    for (const el of [overlay, ...overlay.querySelectorAll<HTMLElement>('*')]) el.style.pointerEvents = 'auto'
    document.body.appendChild(overlay)
  })
}

/** Closes any simulated sheet still open (the caller's "close the view"); each answers dismissed. */
export function closeSimulatedSheets(): void {
  for (const dismiss of [...openSheets]) dismiss()
}
