// The app's own page registry inside the kit, for page tests: the pages listed in
// `screens` get a small stand-in screen, so opening them can be seen on the stack.
// League requests are logged with their bodies and league header.
import { vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import KitRoot from '@/kit/KitRoot.vue';
import { setRegistry } from '@/kit/registry';
import { getCurrentPages, resetRouter, settled, switchTab } from '@/kit/router';
import * as ui from '@/kit/ui';
import { entryPagePath, loaders, pages, tabBar } from '@/pages';

export interface LoggedRequest {
  path: string;
  body: any;
  league: string | null;
}

/** Lets answers, renders and every navigation they started (page chunks included) finish. */
export async function settle(): Promise<void> {
  await flushPromises();
  await nextTick();
  await settled();
  await flushPromises();
  await nextTick();
  await flushPromises();
}

const screen = (path: string) => defineComponent({ render: () => h('div', { class: 'stand-in-screen' }, path) });

/** Mounts the kit with the app's registry and opens the entry page. */
export async function mountApp(screens: string[] = []): Promise<VueWrapper> {
  resetRouter();
  const extra = Object.fromEntries(screens.map((p) => [p, async () => screen(p)]));
  setRegistry({ pages, tabBar, preloadRule: {}, entryPagePath, loaders: { ...loaders, ...extra } });
  const wrapper = mount(KitRoot, { attachTo: document.body });
  await switchTab({ url: '/' + entryPagePath });
  await settle();
  return wrapper;
}

/** Every league request from now on, in the order sent. */
export function logRequests(): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const at = url.indexOf('/league-customer/');
    if (at >= 0) {
      const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined;
      const league = new Headers(init.headers).get('businessLeagueId');
      log.push({ path: url.slice(at + '/league-customer'.length).split('?')[0], body, league });
    }
    return passOn(input, init);
  });
  return log;
}

/** The toasts shown from now on, by their text. */
export function logToasts(): string[] {
  const log: string[] = [];
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void log.push(o.title));
  return log;
}

export const topPage = () => getCurrentPages().at(-1);

/**
 * Holds back the answer to the next request of a league path until the returned
 * function is called; later requests of the path go through. Call after `logRequests`.
 */
export function holdNextAnswer(path: string): () => void {
  const logged = vi.mocked(globalThis.fetch);
  const passOn = logged.getMockImplementation()!;
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  let held = false;
  logged.mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = passOn(input, init);
    if (!held && url.includes(`/league-customer${path}`)) {
      held = true;
      await gate;
    }
    return answer;
  });
  return release;
}
