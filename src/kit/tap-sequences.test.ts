/*
 * Drives the click watcher with synthetic taps on a fake clock and checks which ones reach the
 * page. Each test starts with two fresh buttons and a newly installed watcher, then sends taps at
 * chosen times and positions. Dispatched events are untrusted, so the watcher times them by the
 * mocked `performance.now()`, which `tap` sets before dispatching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exclusive } from '@/services/guards';
import { installTapSequences, notePageChange, SEQUENCE_GAP } from './tap-sequences';

let stop: () => void;
let now = 0;

beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  stop = installTapSequences();
  document.body.innerHTML = '<button id="a"><span id="a-label">保存</span></button><button id="b">商品</button>';
});

afterEach(() => {
  // Stopping also clears the last sequence; otherwise the next test's tap at 0 would have a
  // negative pause and could continue it.
  stop();
  vi.restoreAllMocks();
});

const el = (id: string) => document.getElementById(id)!;

function tap(target: Element, at: number, x = 10, y = 10, detail = 1): void {
  now = at;
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail }));
}

describe('tap sequences', () => {
  it('runs a guarded action once for a whole sequence, even when each run ends before the next tap', async () => {
    let sent = 0;
    const save = exclusive(async () => void sent++);
    el('a').addEventListener('click', () => void save());
    for (let i = 0; i < 10; i++) {
      tap(i % 2 ? el('a-label') : el('a'), i * 100);
      // Lets the save finish and the handled sequence reset to 0, so only the shared sequence id
      // can block the next run.
      await new Promise((r) => setTimeout(r));
    }
    expect(sent).toBe(1);
    // A tap after a pause begins a new sequence.
    tap(el('a'), 900 + SEQUENCE_GAP);
    await new Promise((r) => setTimeout(r));
    expect(sent).toBe(2);
  });

  it.each([
    ['lands on another element at the same spot', 'b', 200, 12, true],
    ['lands on another element after a pause', 'b', 100 + SEQUENCE_GAP, 12, false],
    ['lands on another element far away', 'b', 200, 200, false],
    ['lands on the same element', 'a', 200, 12, false],
  ])('once a tap was repeated, a tap that %s is swallowed: %s', (_case, id, at, x, swallowed) => {
    const reached = vi.fn();
    tap(el('a'), 0);
    tap(el('a'), 100);
    // Added after the first two taps, so the count covers the last one alone, even when `id` is
    // `a`.
    el(id).addEventListener('click', reached);
    tap(el(id), at, x);
    expect(reached).toHaveBeenCalledTimes(swallowed ? 0 : 1);
  });

  it.each([
    ['a page change ended the pause', true, true],
    ['nothing changed during the pause', false, false],
  ])(
    'after a repeated tap and a long pause, a tap at the same spot when %s is swallowed: %s',
    (_c, changed, swallowed) => {
      const reached = vi.fn();
      tap(el('a'), 0);
      tap(el('a'), 100);
      // The change is at 600 and the tap at 700: 600 ms after the last tap, but only 100 after the
      // change.
      if (changed) notePageChange(100 + SEQUENCE_GAP);
      el('b').addEventListener('click', reached);
      tap(el('b'), 200 + SEQUENCE_GAP);
      expect(reached).toHaveBeenCalledTimes(swallowed ? 0 : 1);
    },
  );

  it('lets one tap and a quick tap on what appeared under it through, as two sequences', () => {
    const reached = vi.fn();
    tap(el('a'), 0);
    el('b').addEventListener('click', reached);
    // Only one tap came before, so this starts a new sequence on `b`, and the next tap repeats it.
    tap(el('b'), 100);
    tap(el('b'), 200);
    expect(reached).toHaveBeenCalledTimes(2);
  });

  it('lets a click from the keyboard or from code through, whatever was tapped before', () => {
    const reached = vi.fn();
    tap(el('a'), 0);
    el('b').addEventListener('click', reached);
    tap(el('b'), 100, 10, 10, 0);
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('swallows the rest of a repeated sequence once the element it began on has left the page', () => {
    const reached = vi.fn();
    el('b').addEventListener('click', reached);
    tap(el('a'), 0);
    tap(el('a'), 100);
    // A detached first element matches no target, so both later taps count as landing elsewhere.
    el('a').remove();
    tap(el('b'), 200);
    tap(el('b'), 300);
    expect(reached).toHaveBeenCalledTimes(0);
  });
});
