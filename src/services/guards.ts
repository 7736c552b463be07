// Two guards every posting action and every list needs: a post is not sent again
// while it is under way, and only the answer to the latest request is shown.

export interface Exclusive<A extends unknown[], R> {
  /** Runs the action, or does nothing (resolving undefined) while an earlier run is under way. */
  (...args: A): Promise<R | undefined>;
  readonly running: boolean;
}

export function exclusive<A extends unknown[], R>(action: (...args: A) => Promise<R>): Exclusive<A, R> {
  let running = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  Object.defineProperty(run, 'running', { get: () => running });
  return run as Exclusive<A, R>;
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
