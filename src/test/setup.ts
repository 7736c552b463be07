// Every test starts from empty storage, a fresh stand-in and unspied modules; requests
// to the stand-in origin are answered in-process.
import { afterEach, beforeEach, vi } from 'vitest';
import { inProcessFetch, standIn } from './stand-in';

globalThis.fetch = inProcessFetch as typeof fetch;

beforeEach(() => {
  localStorage.clear();
  standIn.state.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});
