/*
 * Checks the street picker, which loads the streets of the district in areaId into one column and
 * answers its host through events. The tests change its props as a host would, tap the sheet and
 * read what was emitted. The tap and column helpers search the whole document, so the component is
 * attached to the body, and it is unmounted after each test so that a later search can't find an
 * old sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import QzStreet from './qz-street.vue';
import { columnTexts, tapCancel, tapConfirm, tapRow } from '../region-picker/test-kit';
import { switchPath } from '@/test/stand-in';
import type { TownNode } from '@/services/regions';

let wrapper: VueWrapper<any>;
afterEach(() => wrapper?.unmount());

/**
 * In the order the server gives them, so an index here is also the row in the column.
 */
const BINJIANG = ['西兴街道', '长河街道', '浦沿街道'];

async function mountStreet(props: Record<string, unknown>) {
  wrapper = mount(QzStreet, { props, attachTo: document.body });
  await flushPromises();
}

/**
 * Gives -1 when no row is marked as selected, which no expected row equals.
 */
const selectedRow = () =>
  Array.from(document.querySelectorAll('.van-picker-column__item')).findIndex((li) =>
    li.classList.contains('van-picker-column__item--selected'),
  );

const confirmed = () => (wrapper.emitted('streeConfirm') ?? []).map(([t]) => (t as TownNode).name);

describe('qz-street', () => {
  it('loads the streets of its district and confirms the chosen one, staying open', async () => {
    await mountStreet({ show: true, areaId: 330108 });
    expect(columnTexts()).toEqual([BINJIANG]);
    await tapRow(0, 2);
    await tapConfirm();
    expect(confirmed()).toEqual(['浦沿街道']);
    // Confirming does not ask to close; whether the sheet goes away is left to the host.
    expect(wrapper.emitted('update:show')).toBeUndefined();
  });

  it('hides itself on cancel and tells the host', async () => {
    await mountStreet({ show: true, areaId: 330108 });
    await tapCancel();
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
  });

  it('clears its column when the district changes, so a street of the old one can not be confirmed', async () => {
    await mountStreet({ show: true, areaId: 330108 });
    // Switched after the first list has loaded, so just the request for the new district fails. An
    // empty column then shows that the old streets went away without waiting for a good answer.
    switchPath('/league-customer/c/region/queryTown', { kind: 'fail', msg: '查询失败' });
    await wrapper.setProps({ areaId: 330106 });
    await flushPromises();
    expect(columnTexts()).toEqual([[]]);
    await tapConfirm();
    expect(wrapper.emitted('streeConfirm')).toBeUndefined();
  });

  it('drops the answer for an earlier district', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const passOn = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Holds back just the request whose body names 330106. The one for 330108 is answered first,
      // so the older answer arrives last and must not replace the newer list.
      if (String(init?.body).includes('330106')) await held;
      return passOn(input, init);
    });
    await mountStreet({ show: true, areaId: 330106 });
    await wrapper.setProps({ areaId: 330108 });
    await flushPromises();
    release();
    await flushPromises();
    expect(columnTexts()).toEqual([BINJIANG]);
  });

  // With openFirst the sheet is mounted open without a district and gets one later; otherwise it
  // loads while closed and is then shown. Ids compare by type as well: 330108002 selects row 1,
  // while the same digits as text match nothing and leave row 0.
  it.each([
    ['when it opens on a list it has', false, 330108002, 1],
    ['when its list arrives while open', true, 330108003, 2],
    ['not when the street is not in the list', true, 'x', 0],
    ['not for an id of another type', true, '330108002', 0],
  ])('starts on the current street %s', async (_, openFirst, currentStreet, row) => {
    await mountStreet({ show: openFirst, areaId: openFirst ? '' : 330108, currentStreet });
    await wrapper.setProps(openFirst ? { areaId: 330108 } : { show: true });
    await flushPromises();
    expect(selectedRow()).toBe(row);
    await tapConfirm();
    expect(confirmed()).toEqual([BINJIANG[row]]);
  });

  it('keeps the row it had when opened again with a current street not in the list', async () => {
    await mountStreet({ show: true, areaId: 330108 });
    await tapRow(0, 2);
    await wrapper.setProps({ show: false });
    // 123 is no street of this list, so row 2, tapped before closing, has to stay instead of
    // falling back to row 0.
    await wrapper.setProps({ show: true, currentStreet: 123 });
    await flushPromises();
    expect(selectedRow()).toBe(2);
  });

  it('keeps its list when opened again for the same district', async () => {
    // A spy without an implementation still calls the real function, so the list loads as usual
    // while the requests are counted.
    const spy = vi.spyOn(globalThis, 'fetch');
    await mountStreet({ show: true, areaId: 330108 });
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    await flushPromises();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(columnTexts()).toEqual([BINJIANG]);
  });
});
