/*
 * Drives the mounted filter bar through taps and reads back the labels, the lit tabs and the
 * emitted payloads. The helpers share one wrapper, which bar() must set before the others are used
 * and which is unmounted after each test. Choices add up within a test, so the order of its taps
 * is part of the case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import QzAuntScreen from './qz-aunt-screen.vue';

let wrapper: VueWrapper;

async function bar() {
  // Mounted into the document because popup() and the overlay are looked up there and not inside
  // the wrapper.
  wrapper = mount(QzAuntScreen, { attachTo: document.body });
  // Lets pending promises settle, so that options arriving through them are in place before a test
  // taps or counts them.
  await flushPromises();
  return wrapper;
}

/**
 * Queried anew on each call. The cast hides a null, so using it before the popup exists fails at
 * the first property read.
 */
const popup = () => document.querySelector('.qz-aunt-screen__popup') as HTMLElement;
const labels = () => [...wrapper.element.querySelectorAll('.qz-aunt-screen__label')].map((l) => l.textContent);
const lit = () =>
  [...wrapper.element.querySelectorAll('.qz-aunt-screen__tab--on')].map((t) => (t as HTMLElement).dataset.tab);

async function click(el: Element | null | undefined) {
  // A misspelt option or button text fails here instead of passing as a tap that changed nothing.
  if (!el) throw new Error('nothing to click');
  (el as HTMLElement).click();
  await nextTick();
}

async function openTab(tab: string) {
  await click(wrapper.element.querySelector(`.qz-aunt-screen__tab[data-tab="${tab}"]`));
}

/** Taps the options with these texts in the grid of `key`. */
async function choose(key: string, ...texts: string[]) {
  // One tap at a time, with the options queried again because the previous tap may have redrawn
  // them. Naming a text twice means tapping it twice.
  for (const t of texts) {
    const options = [...popup().querySelectorAll(`[data-key="${key}"] .qz-button-grid__option`)];
    await click(options.find((o) => o.textContent?.trim() === t));
  }
}

const chosen = (key: string) =>
  [...popup().querySelectorAll(`[data-key="${key}"] .qz-button-grid__option--on`)].map((o) => o.textContent?.trim());

const button = (text: string) => [...popup().querySelectorAll('button')].find((b) => b.textContent === text);
/**
 * The first argument of each emission, oldest first, or an empty list before the first one. The
 * event name has to match the component's letter for letter.
 */
const sent = () => (wrapper.emitted('sumbit') ?? []).map((e) => e[0]);

afterEach(() => wrapper?.unmount());

describe('qz-aunt-screen', () => {
  it('shows four tabs, and the server provinces as options', async () => {
    await bar();
    expect(labels()).toEqual(['是否住家', '服务内容', '籍贯', '筛选']);
    await openTab('nativePlace');
    expect(popup().querySelectorAll('[data-key="nativePlaceList"] .qz-button-grid__option').length).toBeGreaterThan(20);
  });

  it('"白班" confirmed sends workTime 2 and labels the first tab', async () => {
    await bar();
    await openTab('workTime');
    await choose('workTime', '白班');
    await click(button('确定'));
    expect(sent()).toEqual([{ workTime: 2 }]);
    expect(labels()[0]).toBe('白班');
    expect(lit()).toEqual(['workTime']);
  });

  it('education "不限" alone sends no key but lights the "筛选" label; age "不限" alone sends [0]', async () => {
    await bar();
    await openTab('screen');
    await choose('education', '不限');
    await click(button('确定'));
    // Education 0 counts as no choice for the payload but as a choice for the label, so an empty
    // record goes out while the tab changes its text.
    expect(sent()[0]).toEqual({});
    expect(labels()[3]).toBe('不限...');
    await openTab('screen');
    await choose('ageList', '不限');
    await click(button('确定'));
    // Education is still held as 0 and still left out. The age list is sent because it has an
    // entry, even though that entry is 0.
    expect(sent()[1]).toEqual({ ageList: [0] });
  });

  it('provinces: two cut to five characters, one alone as it is, none deselected sends nothing', async () => {
    await bar();
    await openTab('nativePlace');
    await choose('nativePlaceList', '江苏省', '安徽省');
    await click(button('确定'));
    // '江苏省,安徽省' has seven characters, so the first five, '江苏省,安', stay before the dots.
    expect(labels()[2]).toBe('江苏省,安...');
    expect(sent()[0]).toEqual({ nativePlaceList: ['江苏省', '安徽省'] });
    await openTab('nativePlace');
    expect(chosen('nativePlaceList')).toEqual(['江苏省', '安徽省']);
    await choose('nativePlaceList', '安徽省');
    // The label follows the held choice at once, before '确定' is tapped.
    expect(labels()[2]).toBe('江苏省');
    await choose('nativePlaceList', '江苏省');
    await click(button('确定'));
    expect(sent()[1]).toEqual({});
    expect(labels()[2]).toBe('籍贯');
  });

  it('a tap outside closes the popup, keeps the choice on the label, sends nothing; "确定" later sends it', async () => {
    await bar();
    await openTab('screen');
    await choose('ageList', '36-40岁', '41-45岁');
    await click(document.querySelector('.van-overlay'));
    await flushPromises();
    expect(sent()).toEqual([]);
    expect(labels()[3]).toBe('36-40...');
    await openTab('screen');
    expect(chosen('ageList')).toEqual(['36-40岁', '41-45岁']);
    await click(button('确定'));
    expect(sent()).toEqual([{ ageList: [2, 3] }]);
  });

  it('"清空" on "筛选" empties its grids only, keeps the popup open and sends nothing', async () => {
    await bar();
    await openTab('workTime');
    await choose('workTime', '住家');
    await click(popup().querySelector('.qz-aunt-screen__tab[data-tab="screen"]'));
    await choose('ageList', '50岁以上');
    await choose('education', '大专以上');
    await choose('chineseZodiacList', '龙');
    await click(button('清空'));
    expect([chosen('ageList'), chosen('education'), chosen('chineseZodiacList')]).toEqual([[], [], []]);
    expect(sent()).toEqual([]);
    expect(popup().style.display).not.toBe('none');
    await click(button('确定'));
    // The work time was never confirmed on its own tab, yet it goes out now: '确定' sends the
    // choices of all the tabs, and '清空' touched just those of '筛选'.
    expect(sent()).toEqual([{ workTime: 1 }]);
    expect(labels()).toEqual(['住家', '服务内容', '籍贯', '筛选']);
  });

  it('a single grid keeps the chosen option when it is tapped again', async () => {
    await bar();
    await openTab('platformService');
    // The second tap would undo the first in a multiple grid.
    await choose('platformService', '照顾老人', '照顾老人');
    expect(chosen('platformService')).toEqual(['照顾老人']);
    await click(button('确定'));
    expect(sent()).toEqual([{ platformService: '照顾老人' }]);
  });
});
