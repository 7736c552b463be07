// Taps in quick succession on one spot are one tap sequence: a household that taps a
// button several times means one action. Two rules follow, for every page at once:
// - once a sequence has repeated its tap, a later tap of it that lands on another element
//   than the one it began on (the page changed, a sheet closed, a list moved under the
//   finger) reaches nothing. A single tap followed by one on what appeared is a new
//   sequence: the household may well mean the next page's control;
// - while a tap is being handled, `currentTapSequence()` names its sequence, so a guard
//   that has already run in this sequence runs no more (`tapSequence` in guards.ts).

import { onStackChange } from './router';

/** Longest pause between two taps of one sequence, in milliseconds. */
export const SEQUENCE_GAP = 500;
/** How far (CSS pixels) a tap of one sequence may land from the one before. */
export const SEQUENCE_SPOT = 30;

interface Sequence {
  id: number;
  first: Element;
  taps: number;
  time: number;
  x: number;
  y: number;
}

let last: Sequence | null = null;
let nextId = 0;
let handling = 0;
/** When the page on top last changed: a busy page may hold the taps of a sequence until then. */
let pageChangedAt = -Infinity;

/** Called as the page on top changes. */
export function notePageChange(at = performance.now()): void {
  pageChangedAt = at;
}

/** The sequence of the tap being handled (also in the promise jobs it starts), or 0 outside a tap. */
export function currentTapSequence(): number {
  return handling;
}

const sameElement = (a: Element, b: Element): boolean => a.isConnected && (a === b || a.contains(b) || b.contains(a));

function onClick(e: MouseEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  // Only taps of a finger or a pointer make sequences; a click from the keyboard or from
  // code (a file chooser opened for a tap) has no spot and always goes through.
  if (!target || e.detail === 0) return;
  // A real tap is timed when the finger lifted, not when a busy page got round to it:
  // taps that queued behind a long task are still one sequence.
  const now = e.isTrusted ? e.timeStamp : performance.now();
  // A sequence also goes on across a pause that ended in a page change: while the new
  // page was being drawn the taps waited, and the first ones after it still belong to it.
  const continues =
    last !== null &&
    (now - last.time < SEQUENCE_GAP || (pageChangedAt > last.time && now - pageChangedAt < SEQUENCE_GAP)) &&
    Math.hypot(e.clientX - last.x, e.clientY - last.y) <= SEQUENCE_SPOT;
  const onFirst = last !== null && sameElement(last.first, target);
  if (last && continues && (onFirst || last.taps >= 2)) {
    last.time = now;
    last.x = e.clientX;
    last.y = e.clientY;
    last.taps++;
    if (!onFirst) {
      e.stopImmediatePropagation();
      e.preventDefault();
      return;
    }
  } else {
    last = { id: ++nextId, first: target, taps: 1, time: now, x: e.clientX, y: e.clientY };
  }
  const id = last.id;
  handling = id;
  // Handlers that await before reaching their guard still count as this tap.
  setTimeout(() => {
    if (handling === id) handling = 0;
  });
}

/** Watches taps on the whole window; gives the function that stops watching. */
export function installTapSequences(target: Window = window): () => void {
  target.addEventListener('click', onClick, true);
  const unwatch = onStackChange(() => notePageChange());
  return () => {
    target.removeEventListener('click', onClick, true);
    unwatch();
    last = null;
    handling = 0;
    pageChangedAt = -Infinity;
  };
}
