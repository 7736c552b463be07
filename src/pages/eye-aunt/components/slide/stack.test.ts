/*
 * Drives the card stack without a DOM: pointer coordinates and presses go straight into
 * createStack, and the tests read back its state, the styles derived from it and the decisions it
 * reports. Timers are faked before each test because a decision is reported from a timeout, and
 * the tests step to either side of it. The list and the collected decisions are module variables
 * refilled before each test. The stack reads the list through a callback, so a test can swap the
 * list after the stack exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badgeStyle, cardStyle, createStack, DECIDE_DELAY, type DecisionEvent } from './stack';

type Worker = { id: number };
const workers = (n: number): Worker[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i }));

let list: Worker[];
let decisions: DecisionEvent<Worker>[];

function makeStack(width = 375) {
  return createStack<Worker>({ width: () => width, list: () => list, onDecide: (e) => decisions.push(e) });
}

/** A drag from (100, 300) by dx then, optionally, on to dx2. */
function drag(s: ReturnType<typeof makeStack>, ...dxs: number[]) {
  // Positions are absolute and the stack subtracts the start point, so each move sets the offset
  // to (dx, 10). Offsets do not add up: the release is judged by the last dx alone.
  s.down(100, 300);
  for (const dx of dxs) s.move(100 + dx, 310);
  s.up();
}

beforeEach(() => {
  vi.useFakeTimers();
  list = workers(5);
  decisions = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fling threshold (30% of the width)', () => {
  // 0.3 × 375 is 112.5 and the comparison is strict, so 112 goes back and 113 flings, and likewise
  // on the left.
  it.each([
    [112, null],
    [113, 'love'],
    [-112, null],
    [-113, 'dislike'],
  ])('a release at x = %i on a 375 px screen', (dx, type) => {
    const s = makeStack(375);
    drag(s, dx);
    if (type === null) {
      expect(s.state.sliding).toBe(false);
      expect(s.state.offsets[0]).toEqual({ x: 0, y: 0 });
      expect([s.state.like, s.state.dislike]).toEqual([0, 0]);
      vi.advanceTimersByTime(1000);
      expect(decisions).toEqual([]);
      return;
    }
    // The card flies on in the same direction, and is reported 300 ms later.
    expect(s.state.sliding).toBe(true);
    // The release multiplies both offsets by 5: 113 becomes 565, and the vertical 310 − 300 = 10
    // becomes 50.
    expect(s.state.offsets[0]).toEqual({ x: dx * 5, y: 50 });
    vi.advanceTimersByTime(DECIDE_DELAY - 1);
    expect(decisions).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(decisions).toEqual([{ currentIndex: 0, currentItem: list[0], type }]);
    // The timer callback advances the index and clears the strengths after reporting, so the next
    // card starts without a badge.
    expect(s.state).toMatchObject({ currentIndex: 1, sliding: false, like: 0, dislike: 0 });
  });

  it('a drag right that crosses left of its start and is released beyond -30% is a dislike', () => {
    const s = makeStack(375);
    // The decision is read from the strengths when the timer fires, and a nonzero like wins.
    // Moving left must therefore clear the like left by the 150 step; at −130 the strengths are
    // like 0 and dislike 0.65.
    drag(s, 150, 20, -130);
    vi.advanceTimersByTime(DECIDE_DELAY);
    expect(decisions.map((d) => d.type)).toEqual(['dislike']);
  });
});

describe('strengths and badges', () => {
  // Strength is whole pixels divided by 200: 10.9 counts as 10 and gives 0.05, and 0.6 counts as
  // 0. It is not capped, so 260 gives 1.3; the caps on opacity and scale sit in badgeStyle.
  it.each([
    [100, 0.5, 0, { opacity: 0.75, transform: 'scale(1.5)' }],
    [200, 1, 0, { opacity: 1, transform: 'scale(2)' }],
    [260, 1.3, 0, { opacity: 1, transform: 'scale(2)' }],
    [-100, 0, 0.5, null],
    [10.9, 0.05, 0, null],
    [0.6, 0, 0, null],
  ])('a drag of %f px gives like %f and dislike %f', (dx, like, dislike, likeBadge) => {
    const s = makeStack();
    s.down(100, 300);
    s.move(100 + dx, 300);
    expect(s.state.like).toBeCloseTo(like);
    expect(s.state.dislike).toBeCloseTo(dislike);
    if (likeBadge) expect(badgeStyle(s.state.like, 1.5)).toEqual(likeBadge);
  });

  it('the dislike badge shows the strength itself as opacity', () => {
    expect(badgeStyle(0.5, 1)).toEqual({ opacity: 0.5, transform: 'scale(1.5)' });
  });

  it('the top card follows the pointer without delay, flies for 1000 ms and snaps back in 300 ms', () => {
    const s = makeStack(375);
    s.down(0, 0);
    s.move(60, 30);
    // The rotation is x / 30, so 60 px turns the card 2 degrees. A transition of 0 ms applies
    // while the pointer is down; anything longer would make the card lag behind it.
    expect(cardStyle(s.state, 0, 5)).toMatchObject({
      transform: 'translate3d(60px, 30px, 0px) rotate(2deg)',
      transition: expect.stringContaining('transform 0ms'),
    });
    expect(cardStyle(s.state, 1, 5)).toMatchObject({ transform: 'translate3d(0px, 0px, -50px) rotate(0deg)' });
    // 60 px is under the 112.5 limit, so this release snaps back instead of flinging.
    s.up();
    expect(cardStyle(s.state, 0, 5).transition).toContain('transform 300ms');
    s.press('love');
    expect(cardStyle(s.state, 0, 5).transition).toContain('transform 1000ms');
  });

  it('shows the top card and the two behind it; the others are hidden, earlier cards above later ones', () => {
    const s = makeStack();
    expect([0, 1, 2, 3].map((n) => cardStyle(s.state, n, 5).opacity)).toEqual([1, 1, 1, 0]);
    expect(cardStyle(s.state, 0, 5).zIndex).toBeGreaterThan(cardStyle(s.state, 1, 5).zIndex as number);
    s.press('dislike');
    vi.advanceTimersByTime(DECIDE_DELAY);
    // The window of three starts at the current index, now 1, so card 0 drops out and card 3 comes
    // in.
    expect([0, 1, 2, 3].map((n) => cardStyle(s.state, n, 5).visibility)).toEqual([
      'hidden',
      'visible',
      'visible',
      'visible',
    ]);
  });
});

describe('one decision at a time', () => {
  it('pressing like twice within 300 ms decides one card', () => {
    const s = makeStack();
    s.press('love');
    vi.advanceTimersByTime(100);
    // The first press set `sliding`, which blocks further presses until its timer has fired.
    s.press('love');
    vi.advanceTimersByTime(1000);
    expect(decisions).toHaveLength(1);
    expect(s.state.currentIndex).toBe(1);
  });

  it('a button pressed while a flung card flies, or a drag started then, decides nothing more', () => {
    const s = makeStack(375);
    drag(s, 200);
    s.press('dislike');
    // While `sliding` is set, down returns without setting `swiping`, so the move and release
    // after it are ignored too.
    drag(s, -200);
    vi.advanceTimersByTime(1000);
    expect(decisions.map((d) => [d.currentIndex, d.type])).toEqual([[0, 'love']]);
  });

  it('a press sends the card 1.5 widths away at full strength', () => {
    const s = makeStack(400);
    s.press('dislike');
    expect(s.state.offsets[0].x).toBe(-600);
    expect(s.state.dislike).toBe(1);
  });

  it('the last card can not be dragged, but the buttons decide it', () => {
    list = workers(1);
    const s = makeStack();
    // Down still creates the offset of the last card, but move refuses to change it and up returns
    // before measuring, which leaves {0, 0} rather than undefined.
    drag(s, 300);
    vi.advanceTimersByTime(1000);
    expect(decisions).toEqual([]);
    expect(s.state.offsets[0]).toEqual({ x: 0, y: 0 });
    s.press('love');
    vi.advanceTimersByTime(DECIDE_DELAY);
    expect(decisions).toEqual([{ currentIndex: 0, currentItem: list[0], type: 'love' }]);
  });

  it('with no card on top a press counts nothing, so cards that arrive later are not skipped', () => {
    list = workers(1);
    const s = makeStack();
    s.press('love');
    vi.advanceTimersByTime(DECIDE_DELAY);
    // The index is now 1 and the list holds one card, so these presses return early. Had they been
    // counted, the index would be past the cards added below.
    s.press('love');
    s.press('dislike');
    vi.advanceTimersByTime(1000);
    expect(s.state.currentIndex).toBe(1);
    list = [...list, ...workers(2)];
    s.press('dislike');
    vi.advanceTimersByTime(DECIDE_DELAY);
    expect(decisions.map((d) => d.currentIndex)).toEqual([0, 1]);
  });

  it('a pointer move without a press is no drag, and a cancelled drag goes back', () => {
    const s = makeStack();
    // Move returns before it creates an offset, so the entry is undefined here, not zero.
    s.move(400, 300);
    expect(s.state.offsets[0]).toBeUndefined();
    s.down(0, 0);
    // 300 px would fling on release; cancel goes back whatever the distance.
    s.move(300, 0);
    s.cancel();
    expect(s.state.offsets[0]).toEqual({ x: 0, y: 0 });
    vi.advanceTimersByTime(1000);
    expect(decisions).toEqual([]);
  });

  it('leaving the page clears a pending decision', () => {
    const s = makeStack();
    s.press('love');
    s.dispose();
    vi.advanceTimersByTime(1000);
    expect(decisions).toEqual([]);
  });
});
