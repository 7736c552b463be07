// One post per tap sequence: taps while the action is under way do nothing. An answer
// that opened the login page never settles, so the page releases the guard when it is
// shown again; otherwise the action would stay blocked for the life of the page.

export interface TapSequence {
  /** Runs the action, or resolves undefined without running it while an earlier run is under way. */
  run<R>(action: () => Promise<R>): Promise<R | undefined>;
  readonly busy: boolean;
  release(): void;
}

export function tapSequence(): TapSequence {
  let busy = false;
  let round = 0;
  return {
    async run<R>(action: () => Promise<R>): Promise<R | undefined> {
      if (busy) return undefined;
      busy = true;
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
    },
  };
}
