// The mall side's utilities: what the mall pages and the mall client need, sharing
// the shared utilities where the behaviour is the same.
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';
import { showToast as sharedShowToast } from '@/services/utils/toast';
import { createLocationReader } from '@/services/utils/position';
import { openCustSvcLink, type CustSvcLink } from '@/services/utils/services';
import dayjs from 'dayjs';

export { showLoading, hideLoading } from '@/services/utils/toast';
export { getToken } from '@/services/utils/state';

const SOURCE = 'moduleCloudMall/commonMall/mallUtils';

/** A short toast; the mall side takes no function to run once it shows. */
export function showToast(title: string, icon: string = 'none'): void {
  sharedShowToast(title, icon);
}

/** The mall's own remembered position, apart from the shared one. */
export const getLocation = createLocationReader(SOURCE);

/** The hint text of the mall search box; empty when the service has none. */
export async function querySearchText(): Promise<string> {
  const answer = await postMall<{ content?: unknown } | null>(mallApis.queryIndexSearchText, {});
  const content = answer?.content;
  return typeof content === 'string' ? content : '';
}

/** Opens the mall's customer-service chat of this type. */
export async function callService(type: number = 1): Promise<void> {
  const link = await postMall<CustSvcLink | null>(mallApis.queryCallService, { type });
  await openCustSvcLink(link, SOURCE);
}

/** The page style that keeps the page under an open popup from scrolling. */
export function getPageMetaStyle(popupOpen?: unknown): string {
  return popupOpen === true ? 'overflow:hidden' : '';
}

/** Milliseconds between two times, whichever is later; the second is now when not given. */
export function diffTime(a: dayjs.ConfigType, b: dayjs.ConfigType = new Date()): number {
  return Math.abs(dayjs(a).valueOf() - dayjs(b).valueOf());
}
