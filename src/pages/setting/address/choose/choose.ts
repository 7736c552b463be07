// The community search: the communities near the phone on every show, or those a
// keyword finds in the home city; a tap hands the place to the address form once.
import { shallowRef } from 'vue';
import { navigateBack } from '@/kit/router';
import { $bus } from '@/services/app-services';
import { latestOnly } from '@/services/guards';
import { queryAround, queryText, type CommunityPlace } from '@/services/service-address';
import { checkLocationScopeAndAuth, getLocation } from '@/services/utils/location';
import { showToast } from '@/services/utils/toast';

export const AROUND_FAULT = '查询附近的小区失败,请稍后重试';
export const TEXT_FAULT = '搜索小区失败,请稍后重试';
export const NO_COMMUNITY = '没有找到相关的小区';

/** The distance as it arrives, followed by "m"; nothing for none or zero. */
export function distanceText(distance: unknown): string {
  return typeof distance === 'number' && Number.isFinite(distance) && distance !== 0 ? `${distance}m` : '';
}

export function createCommunitySearch() {
  const places = shallowRef<CommunityPlace[]>([]);
  const keywords = shallowRef('');
  /** A keyword search has answered: an empty answer then says so rather than leaving the page blank. */
  const searched = shallowRef(false);
  // The nearby and the keyword answers replace one list: only the latest request's answer shows.
  const requests = latestOnly();
  let handedBack = false;

  async function show(): Promise<void> {
    const { location } = await checkLocationScopeAndAuth();
    if (!location) return;
    const position = await getLocation();
    const current = requests.begin();
    try {
      const list = await queryAround(position);
      if (!current()) return;
      places.value = list;
      searched.value = false;
    } catch {
      if (current()) showToast(AROUND_FAULT);
    }
  }

  async function search(): Promise<void> {
    const current = requests.begin();
    try {
      const list = await queryText(keywords.value);
      if (!current()) return;
      places.value = list;
      searched.value = true;
    } catch {
      if (current()) showToast(TEXT_FAULT);
    }
  }

  async function choose(place: CommunityPlace): Promise<void> {
    if (handedBack) return;
    handedBack = true;
    $bus.emit('chooseAddressResult', place);
    const back = await navigateBack({ delta: 1 });
    if (!back.ok) handedBack = false;
  }

  return { places, keywords, searched, show, search, choose };
}
