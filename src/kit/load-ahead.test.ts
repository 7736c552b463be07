import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PACKAGE_FILES_ID, prefetchPackage, resetLoadAhead, whenPageSettled } from './load-ahead';
import { request } from './http';

function writeFiles(files: unknown) {
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = PACKAGE_FILES_ID;
  script.textContent = JSON.stringify(files);
  document.head.appendChild(script);
}

const prefetches = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]'), (l) => [
    new URL(l.href).pathname,
    l.as,
  ]);

beforeEach(() => {
  resetLoadAhead();
  document.head.innerHTML = '';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('prefetching a package', () => {
  it('asks each of its files once, as low-priority prefetches, and nothing for an unknown package', () => {
    writeFiles({ moduleAunt: ['app/a.js', 'app/a.css'], moduleStore: ['app/a.js', 'app/s.js'] });
    expect(prefetchPackage('moduleAunt')).toBe(2);
    expect(prefetchPackage('moduleStore')).toBe(1);
    expect(prefetchPackage('moduleAunt')).toBe(0);
    expect(prefetchPackage('moduleNone')).toBe(0);
    expect(prefetches()).toEqual([
      ['/app/a.js', 'script'],
      ['/app/a.css', 'style'],
      ['/app/s.js', 'script'],
    ]);
  });

  it.each([
    ['no list', null],
    ['a broken list', '{'],
  ])('fetches nothing ahead with %s', (_case, text) => {
    if (text !== null) {
      const script = document.createElement('script');
      script.type = 'application/json';
      script.id = PACKAGE_FILES_ID;
      script.textContent = text;
      document.head.appendChild(script);
    }
    expect(prefetchPackage('moduleAunt')).toBe(0);
  });
});

describe('waiting for the page to settle', () => {
  it('waits for the page to be ready and its requests to settle, then for a drawn frame and an idle moment', async () => {
    let answer: (r: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)));
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    let ready = false;
    let settled = false;
    void whenPageSettled(() => ready).then(() => (settled = true));
    const asked = request({ url: 'http://127.0.0.1/x' });
    const frames = (n: number) => new Promise((r) => setTimeout(r, n * 20));

    await frames(3);
    ready = true;
    await frames(3);
    expect(idle).toHaveLength(0);
    answer(new Response('{}'));
    await asked;
    await frames(3);
    expect(idle).toHaveLength(1);
    expect(settled).toBe(false);
    idle[0]();
    await frames(1);
    expect(settled).toBe(true);
  });
});
