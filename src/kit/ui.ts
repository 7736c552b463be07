// Toast, the one app-wide loading indicator and modal dialogs, on Vant's function APIs.
import { allowMultipleToast, closeToast, showToast as vantToast, showLoadingToast } from 'vant';
import type { ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import { afterNextPaint } from './frames';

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

// The indicator is drawn and taken away only after the next frame: a request sent
// with it is on its way and the frame drawing the page is not held up by the toast;
// requests that follow one another (an answer that asks the next question) share one
// indicator; one that ends within the frame shows none; and the reflow of its leave
// transition stays off the frame that draws the answer.
let wanted = false;
let message = '';
let settling = false;

function settleLoading(): void {
  if (settling) return;
  settling = true;
  afterNextPaint(() => {
    settling = false;
    if (wanted && !loading) {
      loading = showLoadingToast({
        message,
        duration: 0,
        forbidClick: true,
        className: 'kit-loading',
        teleport: 'body',
      });
    } else if (!wanted && loading) {
      loading.close();
      loading = null;
    }
  });
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  message = opts.title ?? '加载中...';
  wanted = true;
  if (loading) loading.message = message;
  else settleLoading();
}

/** Hides only the loading indicator: a text toast shown meanwhile stays up. */
export function hideLoading(): void {
  wanted = false;
  if (loading) settleLoading();
}

/** Whether the loading indicator is wanted up (drawn now or with the next frame). */
export function isLoadingShown(): boolean {
  return wanted;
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
  // The dialog is not part of the start: it is fetched with the first one shown.
  const [{ showDialog, showConfirmDialog }] = await Promise.all([
    import('vant/es/dialog'),
    import('vant/es/dialog/style'),
  ]);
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
  wanted = false;
  waiting = null;
  textToast = null;
}
