import { describe, expect, it } from 'vitest';
import { exclusive, latestOnly } from './guards';

describe('exclusive', () => {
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
  it('keeps only the last begun request current', () => {
    const seq = latestOnly();
    const a = seq.begin();
    const b = seq.begin();
    expect([a(), b()]).toEqual([false, true]);
  });
});
