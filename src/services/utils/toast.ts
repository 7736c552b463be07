// The toast and the one loading indicator every screen and both clients share.
import * as ui from '@/kit/ui';

/**
 * A short toast. The icon goes to the kit as given (an empty text too), "none"
 * when left out; `fn` runs once the toast is up.
 */
export function showToast(title: string, icon: string = 'none', fn?: () => void): void {
  ui.showToast({ title, icon, success: typeof fn === 'function' ? () => fn() : undefined });
}

export function showLoading(title: string = '加载中...'): void {
  ui.showLoading({ title });
}

export function hideLoading(): void {
  ui.hideLoading();
}
