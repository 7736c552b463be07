/*
 * Drives the tap guard with promises that the test settles by hand, so a run can be held open
 * while further taps, a release or an overtaking run happen around it.
 */
import { describe, expect, it } from 'vitest';
import { tapSequence } from './tap-sequence';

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
    // The guard is set before the first action is awaited, so this tap resolves undefined and its
    // increment never happens; `runs` ends at 2, not 3.
    expect(await taps.run(async () => runs++)).toBeUndefined();
    gate.reject(new Error('no'));
    await expect(first).rejects.toThrow('no');
    await taps.run(async () => runs++);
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
    // The old run ends as round 1 while the current round is 2, so its `finally` leaves `busy`
    // set.
    never.resolve();
    await Promise.resolve();
    expect(taps.busy).toBe(true);
    later.resolve();
    await second;
    expect(taps.busy).toBe(false);
  });
});
