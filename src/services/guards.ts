// Two guards every posting action and every list needs: a post is not sent again
// while it is under way, and only the answer to the latest request is shown.
import { currentTapSequence } from '@/kit/tap-sequences';

/**
 * One post per tap sequence: taps while the action is under way do nothing, and so do
 * the later taps of the sequence that ran it, once it has ended. An answer
 * that opened the login page never settles, so a page releases the guard when it is
 * shown again; otherwise the action would stay blocked for the life of the page.
 */
export interface TapSequence {
  /** Runs the action, or resolves undefined without running it while an earlier run is under way. */
  run<R>(action: () => Promise<R>): Promise<R | undefined>;
  readonly busy: boolean;
  release(): void;
}

export function tapSequence(): TapSequence {
  let busy = false;
  let round = 0;
  /** The tap sequence of the last run; 0 when it was not run by a tap. */
  let ranIn = 0;
  return {
    async run<R>(action: () => Promise<R>): Promise<R | undefined> {
      const sequence = currentTapSequence();
      if (busy || (sequence !== 0 && sequence === ranIn)) return undefined;
      busy = true;
      ranIn = sequence;
      const mine = ++round;
      try {
        return await action();
      } finally {
        // A run released and overtaken by a later one leaves that one's guard alone.
        if (mine === round) busy = false;
      }
    },
    get busy() {
      return busy;
    },
    release() {
      busy = false;
      ranIn = 0;
    },
  };
}

export interface Exclusive<A extends unknown[], R> {
  /** Runs the action, or does nothing (resolving undefined) while an earlier run is under way. */
  (...args: A): Promise<R | undefined>;
  readonly running: boolean;
  release(): void;
}

/** An action guarded by its own tap sequence. */
export function exclusive<A extends unknown[], R>(action: (...args: A) => Promise<R>): Exclusive<A, R> {
  const taps = tapSequence();
  const run = (...args: A): Promise<R | undefined> => taps.run(() => action(...args));
  Object.defineProperty(run, 'running', { get: () => taps.busy });
  return Object.assign(run, { release: () => taps.release() }) as Exclusive<A, R>;
}

/** Numbers requests; `begin()` gives a check that stays true only while no later request has begun. */
export function latestOnly(): { begin(): () => boolean } {
  let seq = 0;
  return {
    begin() {
      const mine = ++seq;
      return () => mine === seq;
    },
  };
}
