// Every test starts from empty storage, a fresh stand-in and unspied modules; requests
// to the stand-in origin are answered in-process.
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { inProcessFetch, standIn } from './stand-in';

globalThis.fetch = inProcessFetch as typeof fetch;

beforeEach(() => {
  localStorage.clear();
  standIn.state.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Vant's nav bar measures itself up to 300 ms after mounting; without this wait a file
// that mounts pages and ends sooner has those timers fire into a torn-down document.
// The timer is taken now, so a file that leaves fake timers on still gets a real one.
const realSetTimeout = globalThis.setTimeout;
afterAll(() => new Promise<void>((resolve) => realSetTimeout(resolve, 350)));
