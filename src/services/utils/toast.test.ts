/*
 * Checks what the toast helpers hand on to the UI kit, whose functions are replaced by spies so
 * that nothing is displayed.
 */
import { describe, expect, it, vi } from 'vitest';
import * as ui from '@/kit/ui';
import { hideLoading, showLoading, showToast } from './toast';

describe('toast helpers', () => {
  // The default icon applies only when the argument is missing; an empty text is kept as given.
  it.each([
    ['no icon given', [], 'none'],
    ['an icon given', ['success'], 'success'],
    ['an empty icon', [''], ''],
  ] as const)('passes the icon through: %s', (_name, rest, icon) => {
    const spy = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    (showToast as (...a: unknown[]) => void)('保存成功', ...rest);
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功', icon }));
  });

  it('calls the function once the toast is up, and ignores further arguments', () => {
    // This fake reports success at once, so the callback has already run when the next line counts
    // its calls.
    vi.spyOn(ui, 'showToast').mockImplementation((o) => o.success?.());
    const fn = vi.fn();
    (showToast as (...a: unknown[]) => void)('好', 'none', fn, 'extra');
    expect(fn).toHaveBeenCalledTimes(1);
    // The fake still triggers success here, so a third argument that is no function must be
    // tolerated at that point.
    expect(() => (showToast as (...a: unknown[]) => void)('好', 'none', 'not a function')).not.toThrow();
  });

  it('shows the loading indicator with its default title and hides it', () => {
    const show = vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
    showLoading();
    showLoading('上传中');
    hideLoading();
    expect(show.mock.calls).toEqual([[{ title: '加载中...' }], [{ title: '上传中' }]]);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
