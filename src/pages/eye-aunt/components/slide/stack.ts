// The card stack's gesture and decision rules, apart from the DOM: a drag moves the
// top card, a release beyond 30% of the width (or a button) decides it 300 ms later.
// Only transforms and opacity change while a card moves, so the browser composites
// each frame without laying the page out again.
import { reactive } from 'vue';

/** Cards shown at once. */
export const VISIBLE = 3;
/** Time between a release or press and the decision being reported. */
export const DECIDE_DELAY = 300;
/** A release beyond this share of the width flings the card. */
const FLING_SHARE = 0.3;
/** Pixels of drag for full strength. */
const FULL_STRENGTH = 200;

export type Decision = 'love' | 'dislike';

export interface DecisionEvent<T> {
  currentIndex: number;
  currentItem: T | undefined;
  type: Decision;
}

export interface Offset {
  x: number;
  y: number;
}

export interface StackState {
  currentIndex: number;
  /** A pointer is down on the stack. */
  swiping: boolean;
  /** A decision is pending: from a fling or press until it has been reported. */
  sliding: boolean;
  like: number;
  dislike: number;
  /** Drag offsets of the cards that have been touched, by index. */
  offsets: Record<number, Offset>;
}

export interface StackOptions<T> {
  width: () => number;
  list: () => T[];
  onDecide: (e: DecisionEvent<T>) => void;
}

export function createStack<T>(opts: StackOptions<T>) {
  const state = reactive<StackState>({
    currentIndex: 0,
    swiping: false,
    sliding: false,
    like: 0,
    dislike: 0,
    offsets: {},
  });
  let startPoint: { x: number; y: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const length = () => opts.list().length;
  const pastEnd = () => state.currentIndex >= length();
  const onLast = () => state.currentIndex === length() - 1;
  const offset = (): Offset => (state.offsets[state.currentIndex] ??= { x: 0, y: 0 });

  function down(pageX: number, pageY: number): void {
    if (state.sliding || pastEnd()) return;
    offset();
    state.swiping = true;
    startPoint = { x: pageX, y: pageY };
  }

  function move(pageX: number, pageY: number): void {
    if (!state.swiping || !startPoint || state.sliding || pastEnd() || onLast()) return;
    const o = offset();
    o.x = pageX - startPoint.x;
    o.y = pageY - startPoint.y;
    const px = Math.trunc(o.x);
    if (px > 0) {
      state.like = px / FULL_STRENGTH;
      state.dislike = 0;
    } else {
      state.dislike = Math.abs(px) / FULL_STRENGTH;
      state.like = 0;
    }
  }

  function snapBack(): void {
    const o = offset();
    o.x = 0;
    o.y = 0;
    state.sliding = false;
    state.like = 0;
    state.dislike = 0;
  }

  function up(): void {
    if (!state.swiping || state.sliding || pastEnd()) return;
    state.swiping = false;
    startPoint = null;
    if (onLast()) return;
    const o = offset();
    const limit = FLING_SHARE * opts.width();
    if (o.x > limit || o.x < -limit) {
      state.sliding = true;
      o.x *= 5;
      o.y *= 5;
      decide();
    } else snapBack();
  }

  /** The browser took the pointer away (a system gesture): the card goes back. */
  function cancel(): void {
    if (!state.swiping || state.sliding || pastEnd()) return;
    state.swiping = false;
    startPoint = null;
    snapBack();
  }

  // Without a card on top a press has nothing to decide; counting it would skip the
  // cards of a page that arrives later.
  function press(type: Decision): void {
    if (state.sliding || pastEnd()) return;
    state.sliding = true;
    state.swiping = false;
    startPoint = null;
    const o = offset();
    if (type === 'love') {
      o.x = 1.5 * opts.width();
      state.like = 1;
      state.dislike = 0;
    } else {
      o.x = -1.5 * opts.width();
      state.dislike = 1;
      state.like = 0;
    }
    decide();
  }

  function decide(): void {
    timer = setTimeout(() => {
      timer = undefined;
      state.sliding = false;
      const index = state.currentIndex;
      const type: Decision = state.like !== 0 ? 'love' : 'dislike';
      opts.onDecide({ currentIndex: index, currentItem: opts.list()[index], type });
      state.currentIndex = index + 1;
      startPoint = null;
      state.like = 0;
      state.dislike = 0;
    }, DECIDE_DELAY);
  }

  function dispose(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  return { state, down, move, up, cancel, press, dispose };
}

/** Placement of card `n`: turned, moved and set back in depth; only the top card follows the pointer. */
export function cardStyle(state: StackState, n: number, total: number): Record<string, string | number> {
  const { x, y } = state.offsets[n] ?? { x: 0, y: 0 };
  const current = n === state.currentIndex;
  const shown = n >= state.currentIndex && n < state.currentIndex + VISIBLE;
  const time = current ? (state.swiping ? 0 : state.sliding ? 1000 : 300) : 300;
  return {
    transform: `translate3d(${x}px, ${y}px, ${50 * (state.currentIndex - n)}px) rotate(${x / 30}deg)`,
    transition: `transform ${time}ms ease, opacity 300ms ease, visibility 300ms`,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    zIndex: total - n,
  };
}

/** Whether card `n` is built, and whether its photo and details are filled in. */
export function cardBuilt(state: StackState, n: number): boolean {
  return n <= state.currentIndex + VISIBLE;
}

export function cardFilled(state: StackState, n: number): boolean {
  return n >= state.currentIndex && n <= state.currentIndex + VISIBLE;
}

/** Badge over the top card: opacity and scale grow with the strength, scale at most 2. */
export function badgeStyle(strength: number, opacityFactor: number): Record<string, string | number> {
  return { opacity: Math.min(1, opacityFactor * strength), transform: `scale(${Math.min(2, 1 + strength)})` };
}
