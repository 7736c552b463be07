// Toast, the one app-wide loading indicator and modal dialogs, on Vant's function APIs.
import {
  allowMultipleToast,
  closeToast,
  showToast as vantToast,
  showLoadingToast,
  showDialog,
  showConfirmDialog,
} from 'vant';
import type { ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

allowMultipleToast(true);

let loading: ToastWrapperInstance | null = null;
let textToast: ToastWrapperInstance | null = null;

export interface ToastOptions {
  title: string;
  /** "none" (or absent) shows text only; "success", "error"/"fail" and "loading" show Vant's icons. */
  icon?: string;
  duration?: number;
  mask?: boolean;
  success?: () => void;
}

export function showToast(opts: ToastOptions): void {
  textToast?.close();
  const icon = opts.icon ?? 'none';
  const type =
    icon === 'success'
      ? 'success'
      : icon === 'error' || icon === 'fail'
        ? 'fail'
        : icon === 'loading'
          ? 'loading'
          : 'text';
  textToast = vantToast({
    message: String(opts.title ?? ''),
    type,
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    className: 'kit-toast',
    teleport: 'body',
  });
  opts.success?.();
}

export function hideToast(): void {
  textToast?.close();
  textToast = null;
}

// Requests that follow one another (an answer that asks the next question) share one
// indicator: a hide only takes effect once the frame after it has been drawn and no
// show came meanwhile. Closing it then also keeps the reflow of its leave transition
// off the frame that draws the answer.
let closing = 0;
let hides = 0;

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const message = opts.title ?? '加载中...';
  closing = 0;
  if (loading) {
    loading.message = message;
    return;
  }
  loading = showLoadingToast({ message, duration: 0, forbidClick: true, className: 'kit-loading', teleport: 'body' });
}

/** Hides only the loading indicator: a text toast shown meanwhile stays up. */
export function hideLoading(): void {
  if (!loading || closing) return;
  const mine = (closing = ++hides);
  afterNextFrame(() => {
    if (closing !== mine) return;
    closing = 0;
    loading?.close();
    loading = null;
  });
}

/** Whether the loading indicator is up (one being hidden is not). */
export function isLoadingShown(): boolean {
  return loading !== null && !closing;
}

let waiting: ToastWrapperInstance | null = null;

/**
 * The phone's waiting dialog. It stands apart from the loading indicator, so a
 * request that ends meanwhile does not close it.
 */
export function showWaiting(title: string): void {
  if (waiting) {
    waiting.message = title;
    return;
  }
  waiting = showLoadingToast({
    message: title,
    duration: 0,
    forbidClick: true,
    className: 'kit-waiting',
    teleport: 'body',
  });
}

export function closeWaiting(): void {
  waiting?.close();
  waiting = null;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#F44800',
    teleport: 'body',
  };
  try {
    if (opts.showCancel === false) await showDialog(base);
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

export function closeAllToasts(): void {
  closeToast(true);
  loading = null;
  closing = 0;
  waiting = null;
  textToast = null;
}
