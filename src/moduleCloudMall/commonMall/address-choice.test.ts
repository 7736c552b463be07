// The checkout's one waiting address choice, in a page of the kit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { navigateBack, navigateTo, switchTab } from '@/kit/router';
import { $bus } from '@/services/app-services';
import * as nav from '@/services/navigation';
import { mountKit, settle } from '@/test/kit-pages';
import { useAddressChoice } from './address-choice';

const PAGE = 'moduleCloudMall/pages/order/order-confirm/index';
let wrapper: VueWrapper;
let heard: unknown[];
let choice: ReturnType<typeof useAddressChoice>;

/**
 * `useAddressChoice` registers lifecycle hooks, so it has to run inside a component's setup; the
 * handle is passed out for the tests to call.
 */
const Checkout = defineComponent({
  setup() {
    choice = useAddressChoice((a) => heard.push(a.addrId));
    return () => h('div');
  },
});

beforeEach(async () => {
  heard = [];
  // Stubbed so that `choose` does not leave the checkout, which stays the top page.
  vi.spyOn(nav, 'navigationTo').mockImplementation(() => {});
  wrapper = mountKit({ [PAGE]: Checkout });
  // Puts a page beneath the checkout, so that `navigateBack` has somewhere to go and closes it.
  await switchTab({ url: '/pages/index/index' });
  await settle();
  await navigateTo({ url: `/${PAGE}` });
  await settle();
});
afterEach(() => wrapper.unmount());

describe('the address choice', () => {
  // The second `choose` finds a choice waiting and adds no listener, so 7 is heard once. The
  // listener is spent by that event, so 8 is not heard.
  it('keeps one waiting subscription however often the list is opened', () => {
    choice.choose();
    choice.choose();
    $bus.emit('updateAddress', { addrId: 7 });
    $bus.emit('updateAddress', { addrId: 8 });
    expect(heard).toEqual([7]);
    expect(vi.mocked(nav.navigationTo).mock.calls[0][0]).toBe(
      '/moduleCloudMall/pages/mine/address/index?choiceAddress=1',
    );
  });

  it('drops the waiting subscription when the checkout closes', async () => {
    choice.choose();
    await navigateBack();
    await settle();
    // With the subscription still in place, this would put 7 into `heard`.
    $bus.emit('updateAddress', { addrId: 7 });
    expect(heard).toEqual([]);
  });
});
