// The customer's list of service addresses: browsing from the mine tab, choosing from
// the booking pages, where a tap hands the address back once and goes back one page.
import { shallowRef } from 'vue';
import { navigateBack } from '@/kit/router';
import { $bus } from '@/services/app-services';
import { latestOnly } from '@/services/guards';
import { singleOpener } from '@/services/login';
import { queryAddressList, type ServiceAddress } from '@/services/service-address';
import { text as part } from '@/services/text';

export const EDIT_PAGE = '/pages/setting/address/edit/edit';

/** `canChoice` as JSON text: a value that parses decides by its truth; none, or one that does not parse, chooses. */
export function isChoosing(canChoice: unknown): boolean {
  if (typeof canChoice !== 'string') return true;
  try {
    return Boolean(JSON.parse(canChoice));
  } catch {
    return true;
  }
}

/** The three lines of a row: community, region with house number, contact. */
export function rowLines(a: ServiceAddress): [string, string, string] {
  return [
    part(a.communityName) || '-',
    [a.province, a.city, a.district, a.address].map(part).join(' '),
    `${part(a.name)} ${part(a.phone)}`,
  ];
}

export const editUrl = (id: unknown): string => `${EDIT_PAGE}?id=${encodeURIComponent(part(id))}`;

export function createAddressList() {
  const rows = shallowRef<ServiceAddress[]>([]);
  /** A list has arrived, so no rows means no address yet. */
  const loaded = shallowRef(false);
  /** The list failed to arrive: the page says so rather than looking empty. */
  const failed = shallowRef(false);
  const choosing = shallowRef(true);
  const requests = latestOnly();
  const open = singleOpener();
  let handedBack = false;

  function load(query: Record<string, unknown>) {
    choosing.value = isChoosing(query.canChoice);
  }

  async function refresh(): Promise<void> {
    const current = requests.begin();
    try {
      const list = await queryAddressList();
      if (!current()) return;
      rows.value = list;
      loaded.value = true;
      failed.value = false;
    } catch {
      // The client has shown the failure; the rows stay as they were.
      if (current()) failed.value = true;
    }
  }

  /** In choosing mode: the row's own record goes back to the booking page, once. */
  async function choose(row: ServiceAddress): Promise<void> {
    if (!choosing.value || handedBack) return;
    handedBack = true;
    $bus.emit('chooseResult', row);
    const back = await navigateBack({ delta: 1 });
    if (!back.ok) handedBack = false;
  }

  const edit = (row: ServiceAddress) => open(editUrl(row.id));
  const add = () => open(editUrl(''));

  return { rows, loaded, failed, choosing, load, refresh, choose, edit, add };
}
