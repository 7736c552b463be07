/*
 * Tests the stack operations as plain functions, without router, registry or components. Each
 * operation takes the state, changes it in place and returns a change record, so the tests look at
 * both the pages left open and the entries reported as opened or closed. Whether a page is a tab
 * is passed in by the caller as the last argument.
 */
import { describe, expect, it } from 'vitest';
import { back, createStack, mounted, open, redirect, relaunch, switchTab, top } from './stack';

const paths = (s: ReturnType<typeof createStack>) => s.pages.map((p) => p.path);

describe('page stack', () => {
  it('opens, redirects and goes back, keeping tab pages alive', () => {
    const s = createStack();
    switchTab(s, 'home', true);
    open(s, 'a', { x: '1' }, false);
    open(s, 'b', {}, false);
    redirect(s, 'c', {}, false);
    expect(paths(s)).toEqual(['home', 'a', 'c']);
    const ch = back(s, 1);
    expect(ch.closed.map((p) => p.path)).toEqual(['c']);
    expect(top(s)?.path).toBe('a');
    expect(top(s)?.query).toEqual({ x: '1' });
  });

  it('clamps back to the first page and refuses to pop the last one', () => {
    const s = createStack();
    switchTab(s, 'home', true);
    open(s, 'a', {}, false);
    open(s, 'b', {}, false);
    // Three pages are open, so 10 is cut down to 2 and home stays. The closed pages are reported
    // from the top down, `b` before `a`.
    const ch = back(s, 10);
    expect(paths(s)).toEqual(['home']);
    expect(ch.closed.map((p) => p.path)).toEqual(['b', 'a']);
    expect(() => back(s)).toThrow();
  });

  it('switching tabs closes the other pages but keeps every visited tab instance', () => {
    const s = createStack();
    const home = switchTab(s, 'home', true).to;
    open(s, 'a', {}, false);
    const ch = switchTab(s, 'mine', true);
    expect(ch.closed.map((p) => p.path)).toEqual(['a']);
    const again = switchTab(s, 'home', true);
    // Compares by identity: the very same entry must come back, since a new one with an equal path
    // would lose the page's state.
    expect(again.to).toBe(home);
    expect(again.opened).toEqual([]);
    expect(mounted(s).map((p) => p.path)).toEqual(['home', 'mine']);
  });

  it.each([
    ['open', () => open(createStack(), 'tab', {}, true)],
    ['redirect', () => redirect(createStack(), 'tab', {}, true)],
    ['switchTab', () => switchTab(createStack(), 'page', false)],
  ])('%s refuses the wrong kind of page', (_name, run) => {
    // Each case hands over a function that has not been called yet, so the throw happens inside
    // `expect`.
    expect(run).toThrow();
  });

  it('relaunch leaves exactly one page, reusing an alive tab', () => {
    const s = createStack();
    const home = switchTab(s, 'home', true).to;
    open(s, 'a', {}, false);
    relaunch(s, 'b', { q: '1' }, false);
    expect(paths(s)).toEqual(['b']);
    // Home left `pages` with the relaunch to `b` but stayed alive as a visited tab, so this brings
    // back the old entry.
    relaunch(s, 'home', {}, true);
    expect(top(s)).toBe(home);
  });
});
