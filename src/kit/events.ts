// A small typed emitter with on, once, emit and off (mitt underneath).
import mitt, { type Emitter } from 'mitt';

type Handler = (payload?: any) => void;

export interface Bus {
  on(event: string, fn: Handler): void;
  once(event: string, fn: Handler): void;
  off(event: string, fn?: Handler): void;
  emit(event: string, payload?: unknown): void;
}

export function createBus(): Bus {
  const m: Emitter<Record<string, unknown>> = mitt();
  const onceWrappers = new Map<Handler, Handler>();
  return {
    on: (e, fn) => m.on(e, fn),
    once(e, fn) {
      const wrapper: Handler = (p) => {
        m.off(e, wrapper);
        onceWrappers.delete(fn);
        fn(p);
      };
      onceWrappers.set(fn, wrapper);
      m.on(e, wrapper);
    },
    off(e, fn) {
      if (!fn) {
        m.off(e);
        return;
      }
      const w = onceWrappers.get(fn);
      if (w) {
        m.off(e, w);
        onceWrappers.delete(fn);
      }
      m.off(e, fn);
    },
    emit: (e, p) => m.emit(e, p),
  };
}

/** App-wide events of the kit ($on / $emit across pages). */
export const appEvents = createBus();
export const $on = appEvents.on;
export const $once = appEvents.once;
export const $off = appEvents.off;
export const $emit = appEvents.emit;

/**
 * A page event channel between an opener and the page it opened. Messages sent
 * before anybody listens for them are kept and delivered, in order, to the first
 * listener of that event.
 */
export class EventChannel {
  private listeners = new Map<string, { fn: Handler; once: boolean }[]>();
  private pending = new Map<string, unknown[][]>();

  constructor(events?: Record<string, Handler>) {
    for (const [name, fn] of Object.entries(events ?? {})) this.on(name, fn);
  }

  on(event: string, fn: Handler): void {
    this.add(event, fn, false);
  }

  once(event: string, fn: Handler): void {
    this.add(event, fn, true);
  }

  off(event: string, fn?: Handler): void {
    if (!fn) this.listeners.delete(event);
    else
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l.fn !== fn),
      );
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list || list.length === 0) {
      const q = this.pending.get(event) ?? [];
      q.push(args);
      this.pending.set(event, q);
      return;
    }
    for (const l of list.slice()) {
      if (l.once) this.off(event, l.fn);
      (l.fn as (...a: unknown[]) => void)(...args);
    }
  }

  private add(event: string, fn: Handler, once: boolean): void {
    const list = this.listeners.get(event) ?? [];
    list.push({ fn, once });
    this.listeners.set(event, list);
    const q = this.pending.get(event);
    if (q) {
      this.pending.delete(event);
      for (const args of q) this.emit(event, ...args);
    }
  }
}
