/*
 * Mounts the search bar and checks how its field changes role. Without a query it asks the service
 * for a hint; if that succeeds, the field is read-only and a tap opens the search page, and if it
 * fails, the field can be typed in. With a query it shows a chip instead, and clearing the chip
 * makes the field writable. Submitted text leaves through the `onChange` event, and navigation is
 * caught in `opened`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import * as router from '@/kit/router';
import * as ui from '@/kit/ui';
import { switchPath } from '@/test/stand-in';
import TopSearch from './index.vue';

let opened: string[];

beforeEach(() => {
  setActivePinia(createPinia());
  opened = [];
  vi.spyOn(router, 'navigateTo').mockImplementation(async (o) => {
    opened.push(o.url);
    return { errMsg: 'navigateTo:ok' } as never;
  });
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});

/**
 * Attached to the document because a detached element cannot take focus and a form outside the
 * document does not submit. Each test therefore unmounts the bar itself. The flush lets the hint's
 * answer arrive first.
 */
async function bar(props: Record<string, unknown> = {}) {
  const w = mount(TopSearch, { props, attachTo: document.body });
  await flushPromises();
  return w;
}
const input = (w: Awaited<ReturnType<typeof bar>>) => w.find<HTMLInputElement>('[data-test="top-search-input"]');

describe('top-search', () => {
  it.each([
    ['the mall’s hint', undefined, '母婴好物', true],
    ['an empty hint', { content: '' }, '', true],
    ['a failed hint', 'fail', '请输入内容', false],
  ])('without a query shows %s', async (_name, answer, hint, opensSearch) => {
    if (answer === 'fail') switchPath('/mall/c/index/queryKeyword', { kind: 'fail', msg: '服务繁忙' });
    else if (answer) {
      // Only the hint request gets the made-up answer; everything else goes to the earlier
      // `fetch`, held here so the mock does not call itself.
      const passOn = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (i, init) =>
        String(i).includes('queryKeyword')
          ? new Response(JSON.stringify({ rescode: 200, msg: '', data: answer }))
          : passOn(i, init),
      );
    }
    const w = await bar();
    expect(input(w).attributes('placeholder')).toBe(hint);
    expect(input(w).element.readOnly).toBe(opensSearch);
    await input(w).trigger('click');
    expect(opened).toEqual(opensSearch ? ['/moduleCloudMall/pages/search/index'] : []);
    w.unmount();
  });

  it('with a query asks no hint, shows the chip, and a tap on the field opens nothing', async () => {
    // A spy without an implementation still passes calls through. The filter looks at hint
    // requests alone, so other requests do not matter.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const w = await bar({ searchResult: '湿巾' });
    expect(fetched.mock.calls.filter(([u]) => String(u).includes('queryKeyword'))).toEqual([]);
    expect(w.find('[data-test="top-search-chip"]').text()).toBe('湿巾');
    await input(w).trigger('click');
    expect(opened).toEqual([]);
    w.unmount();
  });

  it('clearing the chip emits empty text; a submit without typing emits it again', async () => {
    const w = await bar({ searchResult: '湿巾' });
    await w.find('[data-test="top-search-clear"]').trigger('click');
    expect(w.find('[data-test="top-search-chip"]').exists()).toBe(false);
    expect(input(w).element.readOnly).toBe(false);
    await input(w).trigger('focus');
    expect(w.find('[data-test="chart-count"]').exists()).toBe(false);
    await w.find('[data-test="top-search-submit"]').trigger('click');
    // Two events: one from clearing the chip, one from submitting the field that is still empty.
    expect(w.emitted('onChange')).toEqual([[''], ['']]);
    w.unmount();
  });

  it('while focused offers "搜索" in the badge’s place and submits what was typed', async () => {
    // The hint is made to fail because only then is a field without a query writable.
    switchPath('/mall/c/index/queryKeyword', { kind: 'fail' });
    const w = await bar();
    await input(w).trigger('focus');
    await input(w).setValue('奶瓶');
    await w.find('[data-test="top-search-submit"]').trigger('click');
    expect(w.emitted('onChange')).toEqual([['奶瓶']]);
    await input(w).trigger('blur');
    expect(w.find('[data-test="chart-count"]').exists()).toBe(true);
    // The typed text survives the blur, so submitting the form itself emits the same word as the
    // button did.
    await input(w).trigger('focus');
    await w.find('form').trigger('submit');
    expect(w.emitted('onChange')!.at(-1)).toEqual(['奶瓶']);
    w.unmount();
  });
});
