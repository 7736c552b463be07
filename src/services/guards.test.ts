/*
 * Checks the guards against overlapping work: `exclusive` and `tapSequence` skip a call while
 * another is under way, and `latestOnly` tells an outdated request from the current one. The cases
 * hold promises open by hand, so they decide exactly when a run ends.
 */
import { describe, expect, it } from 'vitest';
import { exclusive, latestOnly, tapSequence } from './guards';

describe('exclusive', () => {
  // Call 2 resolves to undefined without reaching the wrapped function, so `calls` ends as 1 and
  // 3. The rejection of call 1 still reaches its caller and also frees the guard.
  it('ignores calls while one is under way and runs again once it has settled, also after a failure', async () => {
    const calls: number[] = [];
    let release!: (ok: boolean) => void;
    const act = exclusive(
      (n: number) =>
        new Promise<number>((resolve, reject) => {
          calls.push(n);
          release = (ok) => (ok ? resolve(n) : reject(new Error('no')));
        }),
    );
    const first = act(1);
    expect(act.running).toBe(true);
    expect(await act(2)).toBeUndefined();
    release(false);
    await expect(first).rejects.toThrow('no');
    expect(act.running).toBe(false);
    const third = act(3);
    release(true);
    expect(await third).toBe(3);
    expect(calls).toEqual([1, 3]);
  });
});

describe('latestOnly', () => {
  // Each `begin` returns a check to be asked later; beginning `b` turns the check of `a` false.
  it('keeps only the last begun request current', () => {
    const seq = latestOnly();
    const a = seq.begin();
    const b = seq.begin();
    expect([a(), b()]).toEqual([false, true]);
  });
});

/**
 * Hands out a promise together with its settling functions, so a test can end a run from outside.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

describe('one post per tap sequence', () => {
  it('runs nothing while a run is under way, and runs again once it has ended, also after a failure', async () => {
    const taps = tapSequence();
    let runs = 0;
    const gate = deferred();
    const first = taps.run(() => (runs++, gate.promise));
    expect(await taps.run(async () => runs++)).toBeUndefined();
    gate.reject(new Error('no'));
    await expect(first).rejects.toThrow('no');
    await taps.run(async () => runs++);
    // Two, not three: the call made while the gate was pending never ran its function.
    expect(runs).toBe(2);
  });

  it('lets a run that never settles be overtaken once released, without the old run freeing the new one', async () => {
    const taps = tapSequence();
    const never = deferred();
    const later = deferred();
    void taps.run(() => never.promise);
    taps.release();
    const second = taps.run(() => later.promise);
    expect(taps.busy).toBe(true);
    // The released run ends late, while the second still holds the guard. If its ending cleared
    // the busy state regardless of owner, a third tap could start alongside the second.
    never.resolve();
    await Promise.resolve();
    expect(taps.busy).toBe(true);
    later.resolve();
    await second;
    expect(taps.busy).toBe(false);
  });
});
