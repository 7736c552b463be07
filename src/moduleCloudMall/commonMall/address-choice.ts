// A checkout's choice of delivery address from the mall address list: one waiting
// subscription to `updateAddress` on the event bus at most, dropped when the page closes,
// so a choice made later for another page never reaches a closed checkout.
import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { $bus } from '@/services/app-services';
import { onUnload } from '@/kit/lifecycle';
import { buildPageUrl } from '@/kit/url';
import { navigationTo } from '@/services/navigation';
import { ADDRESS_LIST_PAGE, isRecord, type MallAddress } from './checkout';

export const UPDATE_ADDRESS = 'updateAddress';

export function useAddressChoice(onChosen: (address: MallAddress) => void) {
  let waiting: ((payload?: unknown) => void) | null = null;

  function drop() {
    if (waiting) $bus.off(UPDATE_ADDRESS, waiting);
    waiting = null;
  }

  /** Opens the list for choosing; a tap while a choice is still awaited keeps that one. */
  function choose() {
    if (!waiting) {
      const heard = (payload?: unknown) => {
        waiting = null;
        if (isRecord(payload)) onChosen(payload as MallAddress);
      };
      waiting = heard;
      $bus.once(UPDATE_ADDRESS, heard);
    }
    navigationTo(buildPageUrl(ADDRESS_LIST_PAGE, { choiceAddress: '1' }));
  }

  onUnload(drop);
  if (getCurrentInstance()) onBeforeUnmount(drop);
  return {
    choose,
    drop,
    get waiting() {
      return waiting !== null;
    },
  };
}
