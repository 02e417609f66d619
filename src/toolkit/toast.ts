export interface ToastOptions {
  /** How long the toast stays, in milliseconds. Default 2000 (Android's short toast). */
  durationMs?: number;
  position?: 'bottom' | 'center' | 'top';
  backgroundColor?: string;
  textColor?: string;
  /** In logical pixels. Default 14. */
  fontSize?: number;
}

let region: HTMLElement | undefined;
let pending: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

// One live region that exists before its content changes, so screen readers announce each toast.
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'zt-toast-region';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '2147483647', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '64px 24px' });
  document.body.append(region);
  return region;
}

/** Shows a short message over the app; a new toast replaces the one still shown. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const host = liveRegion();
  hideToast();
  const { durationMs = 2000, position = 'bottom', backgroundColor = 'rgba(50, 50, 50, 0.92)', textColor = '#fff', fontSize = 14 } = options;
  host.style.justifyContent = position === 'top' ? 'flex-start' : position === 'center' ? 'center' : 'flex-end';
  const element = document.createElement('div');
  element.className = 'zt-toast';
  element.textContent = text;
  Object.assign(element.style, {
    background: backgroundColor, color: textColor, fontSize: `${fontSize}px`, padding: '8px 16px',
    borderRadius: '20px', maxWidth: '100%', textAlign: 'center', boxSizing: 'border-box',
  });
  host.append(element);
  pending = { element, timer: setTimeout(hideToast, durationMs) };
}

function hideToast(): void {
  if (!pending) return;
  clearTimeout(pending.timer);
  pending.element.remove();
  pending = undefined;
}
