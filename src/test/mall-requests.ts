// Mall requests in page tests: each one logged with its body, some answered with a
// body of the test's own, some held back until the test lets them go.
import { vi } from 'vitest';

export interface MallRequest {
  path: string;
  body: any;
}

export interface MallWire {
  sent: MallRequest[];
  /** Answers the later requests of `path` with these payloads in a success envelope, in turn; the last one stays. */
  answer(path: string, ...data: unknown[]): void;
  /** Holds back the answers of the next requests of `path`; each call of the result lets one go. */
  hold(path: string): Array<() => void>;
}

export function wireMall(): MallWire {
  const sent: MallRequest[] = [];
  const answers = new Map<string, unknown[]>();
  const holds = new Map<string, Array<() => void>>();
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const at = url.indexOf('/mall/');
    if (at < 0) return passOn(input, init);
    const path = url.slice(at + '/mall'.length).split('?')[0];
    sent.push({ path, body: typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined });
    const gate = holds.get(path);
    if (gate) await new Promise<void>((release) => gate.push(release));
    const turn = answers.get(path);
    if (turn)
      return new Response(JSON.stringify({ rescode: 200, msg: '', data: turn.length > 1 ? turn.shift() : turn[0] }), {
        headers: { 'content-type': 'application/json' },
      });
    return passOn(input, init);
  });
  return {
    sent,
    answer: (path, ...data) => void answers.set(path, data),
    hold(path) {
      const gate: Array<() => void> = [];
      holds.set(path, gate);
      return gate;
    },
  };
}
