/*
 * Runs the keyboard and screen-reader manners against real Vant components and hand-written markup
 * in a live document. Before each test the manners are installed, and afterwards the mounted
 * component is removed and the manners are stopped. A test changes the page or sends a key, waits
 * for the sweep that follows DOM changes, then reads focus and ARIA attributes back from the
 * document. Markup inserted straight into the body belongs to no component, so the tests that
 * insert it also remove it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Picker as VanPicker, Popup as VanPopup, Stepper as VanStepper, Tab as VanTab, Tabs as VanTabs } from 'vant';
import { installDialogManners } from './dialogs';

// A page control that opens a sheet; `outside` is whether a tap outside closes it.
const Host = defineComponent({
  components: { VanPopup },
  props: { outside: { type: Boolean, default: true }, label: { type: String, default: '' } },
  setup() {
    return { show: ref(false), confirmed: ref(0) };
  },
  template: `
    <div>
      <button class="opener" @click="show = true">选择</button>
      <van-popup v-model:show="show" :close-on-click-overlay="outside" :aria-label="label || undefined" position="bottom">
        <div v-if="!label" class="sheet__title" data-dialog-title>上门时间</div>
        <button class="first">一</button>
        <button class="last">二</button>
      </van-popup>
    </div>`,
});

/**
 * The first wait lets Vue render. The observer then queues its sweep as a microtask, and the zero
 * timeout, being a later task, resumes only after that sweep has run.
 */
const settle = async () => {
  await nextTick();
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * Sent from the focused element unless a target is given. It must bubble to reach the listener on
 * the document, and be cancelable for `preventDefault` to count. A synthetic Tab moves no focus by
 * itself, so any move seen afterwards was made by the manners.
 */
const key = (k: string, opts: KeyboardEventInit = {}, target: Element = document.activeElement ?? document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...opts }));

let stop: () => void;
let w: VueWrapper;

/**
 * Mounts into the body because a detached element can't take the focus and the observer watches
 * only the body's subtree.
 */
async function open(props: Record<string, unknown> = {}) {
  w = mount(Host, { props, attachTo: document.body });
  const opener = w.find('.opener').element as HTMLElement;
  // A scripted `click()` doesn't move the focus as a real press may, so the opener is focused
  // first; the sweep then remembers it as the place to return to.
  opener.focus();
  opener.click();
  await settle();
  return { opener, popup: document.querySelector('.van-popup') as HTMLElement };
}

// Installed before anything is mounted, so popups are met through the observer rather than by the
// sweep that runs on installing.
beforeEach(() => {
  stop = installDialogManners();
});

// `stop` is read at this point, so a test that reinstalls the manners must assign the new function
// to it or its listeners would outlive the test.
afterEach(() => {
  w?.unmount();
  stop();
});

describe('popup manners', () => {
  it('takes the focus on opening, is named by its title, and gives the focus back on closing', async () => {
    const { opener, popup } = await open();
    expect(document.activeElement).toBe(popup);
    expect(popup.getAttribute('aria-label')).toBe('上门时间');
    expect(popup.getAttribute('aria-modal')).toBe('true');
    // Closes through the component's state, with no tap or key involved. The focus is still in the
    // popup or has dropped to the body; the sweep counts both as lost and returns it to the
    // opener.
    (w.vm as unknown as { show: boolean }).show = false;
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  // With a label the host draws no title element, so the name can only be the one passed down to
  // the popup.
  it('keeps a name given to it', async () => {
    const { popup } = await open({ label: '选择地区' });
    expect(popup.getAttribute('aria-label')).toBe('选择地区');
  });

  // Esc is turned into a click on the overlay, so `close-on-click-overlay` decides the outcome:
  // `true` closes the sheet, `false` leaves the click without effect.
  it.each([
    [true, false],
    [false, true],
  ])('Esc when a tap outside closes: %s, still open after: %s', async (outside, stillOpen) => {
    const { popup } = await open({ outside });
    key('Escape');
    await settle();
    // A closed popup stays in the document with an inline `display: none`, so its style is checked
    // and not its presence.
    expect(popup.style.display !== 'none').toBe(stillOpen);
  });

  // Only the edges are handled by the manners: Tab on the last button, Shift+Tab on the first, and
  // Tab from outside. The handler moves the focus synchronously, so no wait is needed between
  // keys.
  it('Tab and Shift+Tab stay inside the open popup', async () => {
    await open();
    const first = document.querySelector('.first') as HTMLElement;
    const last = document.querySelector('.last') as HTMLElement;
    last.focus();
    key('Tab');
    expect(document.activeElement).toBe(first);
    key('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(last);
    // The focus is put behind the popup while it is still open; the next Tab must bring it back to
    // the first button inside.
    (document.querySelector('.opener') as HTMLElement).focus();
    key('Tab');
    expect(document.activeElement).toBe(first);
  });

  // `aria-labelledby` holds the title's text where an id belongs. No element has that id, so the
  // attribute is dropped and the header's text becomes `aria-label`.
  it('a dialog whose label refers to no element is named by its header instead', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-popup" role="dialog" tabindex="0" aria-labelledby="取消预约"><div class="van-dialog__header">取消预约</div></div>',
    );
    await settle();
    const dialog = document.body.lastElementChild as HTMLElement;
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
    expect(dialog.getAttribute('aria-label')).toBe('取消预约');
    // Left in place, it would still count as an open popup and catch Esc and Tab in later tests.
    dialog.remove();
  });

  // Each mark comes with its counterpart: only the overlay with `role="button"` gets a name, and
  // only the icon box holding no control is hidden from screen readers.
  it("names an overlay that closes on a tap, and leaves an empty state's picture and a field's plain icon unread", async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="marks"><div class="van-overlay" role="button" tabindex="0"></div><div class="van-overlay"></div>' +
        '<div class="van-empty__image"><img src="e.png"></div>' +
        '<div class="van-field__left-icon" id="plain"><i class="van-icon"></i></div>' +
        '<div class="van-field__right-icon" id="acts"><span role="button" tabindex="0">清除</span></div></div>',
    );
    await settle();
    const [closes, stays] = document.querySelectorAll('#marks .van-overlay');
    expect(closes.getAttribute('aria-label')).toBe('关闭');
    expect(stays.hasAttribute('aria-label')).toBe(false);
    expect(document.querySelector('#marks img')!.getAttribute('alt')).toBe('');
    expect(document.getElementById('plain')!.getAttribute('aria-hidden')).toBe('true');
    expect(document.getElementById('acts')!.hasAttribute('aria-hidden')).toBe(false);
    document.getElementById('marks')!.remove();
  });

  // The label is built from a verb and the stepper's own name: `减少` + `购买数量`. The second stepper
  // has no name and falls back to `数量`. `disable-input` makes the field read-only, which is what
  // takes it out of the Tab order.
  it('a stepper is named by its label; a quantity that can not be typed is out of the Tab order', async () => {
    w = mount(
      defineComponent({
        components: { VanStepper },
        template: `<div><van-stepper :model-value="1" aria-label="购买数量" disable-input /><van-stepper :model-value="2" /></div>`,
      }),
      { attachTo: document.body },
    );
    await settle();
    const [fixed, typed] = [...document.querySelectorAll('.van-stepper')].map((st) => ({
      minus: st.querySelector('.van-stepper__minus')!.getAttribute('aria-label'),
      plus: st.querySelector('.van-stepper__plus')!.getAttribute('aria-label'),
      input: st.querySelector('input')!.getAttribute('aria-label'),
      stop: (st.querySelector('input') as HTMLInputElement).tabIndex,
    }));
    expect(fixed).toEqual({ minus: '减少购买数量', plus: '增加购买数量', input: '购买数量', stop: -1 });
    expect(typed).toEqual({ minus: '减少数量', plus: '增加数量', input: '数量', stop: 0 });
  });

  // The first sweep saves `panel-1` in `data-controls` before dropping `aria-controls`; without
  // that copy the second sweep could not restore the link once the panel appears.
  it('a tab names its panel only while the panel is drawn', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div role="tab" aria-controls="panel-1" id="t1">全部</div>');
    await settle();
    const tab = document.getElementById('t1')!;
    expect(tab.hasAttribute('aria-controls')).toBe(false);
    document.body.insertAdjacentHTML('beforeend', '<div id="panel-1" role="tabpanel"></div>');
    await settle();
    expect(tab.getAttribute('aria-controls')).toBe('panel-1');
    tab.remove();
    document.getElementById('panel-1')!.remove();
  });
});

describe('picker columns by keyboard', () => {
  // Starts on the second row, with the disabled third row between it and the fourth, so one step
  // down has to jump over a row.
  const Picker = defineComponent({
    components: { VanPicker },
    setup() {
      return {
        value: ref(['b']),
        columns: [
          { text: '甲', value: 'a' },
          { text: '乙', value: 'b' },
          { text: '丙', value: 'c', disabled: true },
          { text: '丁', value: 'd' },
        ],
        confirmed: ref<string[]>([]),
      };
    },
    template: `<van-picker v-model="value" :columns="columns" @confirm="({ selectedValues }) => confirmed.push(selectedValues[0])" />`,
  });

  // From index 1, down tries 2 (disabled) and lands on 3; up passes 2 again and lands on 1, then
  // on 0, whose value `a` is confirmed.
  it('the arrows move the choice past disabled rows and Enter confirms it', async () => {
    w = mount(Picker, { attachTo: document.body });
    const item = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === text)!;
    item('乙').focus();
    key('ArrowDown');
    // The next step starts from the row carrying the selected class, so Vue must have rendered the
    // last choice before another arrow is sent.
    await settle();
    expect(document.activeElement).toBe(item('丁'));
    key('ArrowUp');
    await settle();
    expect(document.activeElement).toBe(item('乙'));
    key('ArrowUp');
    await settle();
    key('Enter');
    await settle();
    expect((w.vm as unknown as { confirmed: string[] }).confirmed).toEqual(['a']);
  });

  it('a column is a list box with one Tab stop, its chosen option, which moves with the choice', async () => {
    w = mount(Picker, { attachTo: document.body });
    await settle();
    const stops = () =>
      [...document.querySelectorAll<HTMLElement>('.van-picker-column__item[tabindex="0"]')].map((i) => i.textContent);
    expect(stops()).toEqual(['乙']);
    const list = document.querySelector('.van-picker-column ul')!;
    // The picker has no title, so its list takes the fallback name; with a single column no
    // position such as `1/2` is added.
    expect([list.getAttribute('role'), list.getAttribute('aria-label')]).toEqual(['listbox', '选择']);
    const chosen = () =>
      [...document.querySelectorAll('[role="option"][aria-selected="true"]')].map((i) => i.textContent);
    expect(chosen()).toEqual(['乙']);
    (document.querySelector('[tabindex="0"].van-picker-column__item') as HTMLElement).focus();
    key('ArrowDown');
    await settle();
    expect(stops()).toEqual(['丁']);
    expect(chosen()).toEqual(['丁']);
  });
});

describe('a strip of tabs by keyboard', () => {
  const Strip = defineComponent({
    components: { VanTabs, VanTab },
    setup: () => ({ active: ref(0) }),
    template: `<van-tabs v-model:active="active"><van-tab title="全部" /><van-tab title="待付款" /><van-tab title="已完成" /></van-tabs>`,
  });

  // With three tabs, Right from 2 gives (2 + 1 + 3) % 3 = 0 and Left from 0 gives (0 - 1 + 3) % 3
  // = 2.
  it('is one Tab stop; Left/Right wrap round, Home/End go to the ends, each choosing the tab', async () => {
    w = mount(Strip, { attachTo: document.body });
    await settle();
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
    const state = () => ({
      chosen: (w.vm as unknown as { active: number }).active,
      focused: tabs.indexOf(document.activeElement as HTMLElement),
      stops: tabs.filter((t) => t.getAttribute('tabindex') === '0').length,
      selected: tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'),
    });
    tabs[0].focus();
    // The steps build on each other: each key goes to whichever tab the previous one focused. One
    // index is expected for the chosen, focused and selected tab alike.
    for (const [k, at] of [
      ['ArrowRight', 1],
      ['End', 2],
      ['ArrowRight', 0],
      ['ArrowLeft', 2],
      ['Home', 0],
    ] as const) {
      key(k);
      await settle();
      expect(state(), k).toEqual({ chosen: at, focused: at, stops: 1, selected: at });
    }
  });

  it('a strip of its own buttons is one Tab stop too, which follows a tab chosen by a tap', async () => {
    const Own = defineComponent({
      setup: () => ({ at: ref(1) }),
      template: `<div role="tablist"><button v-for="(t, i) in ['月嫂', '育儿嫂', '保姆']" :key="t" role="tab"
        :aria-selected="i === at" @click="at = i">{{ t }}</button></div>`,
    });
    w = mount(Own, { attachTo: document.body });
    await settle();
    const stops = () => [...document.querySelectorAll('[role="tab"][tabindex="0"]')].map((t) => t.textContent);
    expect(stops()).toEqual(['育儿嫂']);
    // A scripted click leaves the focus where it was, so the stop can follow only through the
    // change of `aria-selected`, which the observer watches.
    (document.querySelectorAll('[role="tab"]')[2] as HTMLElement).click();
    await settle();
    expect(stops()).toEqual(['保姆']);
  });
});

describe('openers and hand-made dialogs', () => {
  // Focusing the opener is noted by the `focusin` listener, while focus inside a popup is ignored.
  // When the sweep finds the focus already inside, it falls back to that noted control.
  it('a popup that took the focus itself before it was seen opening gives it back to its opener', async () => {
    document.body.insertAdjacentHTML('beforeend', '<button id="opener">选择</button>');
    const opener = document.getElementById('opener')!;
    opener.focus();
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-popup" id="sku"><div tabindex="-1" role="dialog" aria-label="选择规格"><button>一</button></div></div>',
    );
    const popup = document.getElementById('sku')!;
    // Done before `settle`, so the popup holds the focus before the observer's sweep has seen it.
    (popup.firstElementChild as HTMLElement).focus();
    await settle();
    expect(popup.getAttribute('aria-label')).toBe('选择规格');
    // An inline style is used because the manners judge visibility by it and the observer watches
    // the `style` attribute.
    popup.style.display = 'none';
    await settle();
    expect(document.activeElement).toBe(opener);
    opener.remove();
    popup.remove();
  });

  // With the manners stopped, no `focusin` is heard, and at installation the focus is already
  // inside the popup. The opener is therefore known only from the second argument.
  it('a popup opened from the keyboard while the manners loaded gives the focus back to the control focused before', async () => {
    stop();
    document.body.insertAdjacentHTML('beforeend', '<button id="opener">选择</button>');
    const opener = document.getElementById('opener')!;
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-popup" id="sku"><div tabindex="-1" role="dialog" aria-label="选择规格"><button>一</button></div></div>',
    );
    const popup = document.getElementById('sku')!;
    (popup.firstElementChild as HTMLElement).focus();
    stop = installDialogManners(document, opener);
    await settle();
    popup.style.display = 'none';
    await settle();
    expect(document.activeElement).toBe(opener);
    opener.remove();
    popup.remove();
  });

  // The mask is the dialog's previous sibling and carries `data-esc`, so Esc clicks it and `show`
  // turns false.
  it('a modal dialog of its own keeps Tab inside, and Esc taps what it marks, wherever the focus is', async () => {
    const Own = defineComponent({
      setup: () => ({ show: ref(true) }),
      template: `<div><button class="behind">后</button><div v-if="show">
        <div class="mask" data-esc @click="show = false"></div>
        <div role="dialog" aria-modal="true" aria-label="分享" tabindex="-1"><button class="a">微信</button><button class="b">保存</button></div>
      </div></div>`,
    });
    w = mount(Own, { attachTo: document.body });
    await settle();
    (document.querySelector('.b') as HTMLElement).focus();
    key('Tab');
    expect(document.activeElement).toBe(document.querySelector('.a'));
    (document.querySelector('.behind') as HTMLElement).focus();
    key('Tab');
    expect(document.activeElement).toBe(document.querySelector('.a'));
    // Sent from the body to show that the open dialog is looked up in the document and not from
    // the key's target.
    key('Escape', {}, document.body);
    await settle();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
