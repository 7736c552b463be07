// The booking confirmation: shows the booking the product page stored, lets the user
// change the address and the visit time and add a remark, and books it once.
import { reactive, ref } from 'vue';
import { navigateTo, switchTab } from '@/kit/router';
import { getStorageSync, removeStorageSync } from '@/kit/storage';
import { apis } from '@/services/apis';
import { $bus } from '@/services/app-services';
import { singleOpener } from '@/services/login';
import { ORDER_INFO_KEY, emptyProduct, failureMessage, type BookingInfo } from '@/services/product';
import { post } from '@/services/request';
import type { ServiceAddress } from '@/services/service-address';
import { showToast } from '@/services/utils/toast';
import { ADDRESS_CHOICE, emptyAddress } from './product';
import { toServiceTime } from './visit-time';

export const SUBMIT_RESULT = '/moduleProduct/pages/product/submitResult';
export const HOME_TAB = '/pages/index/index';
export const NO_BOOKING = '预约信息已失效，请重新选择服务';
export const ALREADY_BOOKED = '该预约已提交，请勿重复下单';
const BOOKING_FAULT = '预约异常';

/** The body of "/c/cluepool/create". */
export interface ClueBody {
  /**
   * The ids go out with the type they were stored with, number or text. The optional fields are
   * left out entirely when the booking lacks them.
   */
  customerAddressId: unknown;
  priceId: unknown;
  productId: unknown;
  serviceTime: string;
  remark?: string;
  allocateCompanyId?: string;
  reserveServiceAuntId?: string;
}

/**
 * typeof also answers 'object' for null and arrays, so both are excluded separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * A numeric 0 counts as an id; a plain truth test would reject it.
 */
const hasId = (r: unknown): boolean => isRecord(r) && r.id !== undefined && r.id !== null && r.id !== '';

/** The stored booking when it can be confirmed: a record with a product and a price item; else null. */
export function usableBooking(stored: unknown): BookingInfo | null {
  if (!isRecord(stored) || !hasId(stored.product) || !hasId(stored.good)) return null;
  // Storage content is untyped, so each part is checked or given a default: a time that is not
  // text becomes empty and missing product fields are filled in. A company or worker that is not
  // text leaves its key out, which bookingBody relies on.
  return {
    serviceTime: typeof stored.serviceTime === 'string' ? stored.serviceTime : '',
    good: stored.good as BookingInfo['good'],
    address: isRecord(stored.address) ? (stored.address as ServiceAddress) : emptyAddress(),
    product: { ...emptyProduct(), ...(stored.product as BookingInfo['product']) },
    ...(typeof stored.companyId === 'string' ? { companyId: stored.companyId } : {}),
    ...(typeof stored.auntId === 'string' ? { auntId: stored.auntId } : {}),
  };
}

export function bookingBody(info: BookingInfo, remark: string): ClueBody {
  // An empty remark is dropped, but an empty companyId or auntId is sent as it is; only undefined
  // leaves those two out.
  return {
    customerAddressId: info.address.id,
    priceId: info.good.id,
    productId: info.product.id,
    serviceTime: toServiceTime(info.serviceTime),
    ...(remark ? { remark } : {}),
    ...(info.companyId === undefined ? {} : { allocateCompanyId: info.companyId }),
    ...(info.auntId === undefined ? {} : { reserveServiceAuntId: info.auntId }),
  };
}

/**
 * Number() lets the text '1' count like the number 1; everything else, a missing value included,
 * reads '女士'.
 */
export const sexText = (sex: unknown): string => (Number(sex) === 1 ? '先生' : '女士');

/**
 * An allocateState of 1 gives "?state=1". An answer that is no record, or whose state is neither
 * number nor text, still gives a usable address with an empty state.
 */
export function resultUrl(order: unknown): string {
  const state = isRecord(order) ? order.allocateState : undefined;
  const text = typeof state === 'number' || typeof state === 'string' ? String(state) : '';
  return `${SUBMIT_RESULT}?state=${encodeURIComponent(text)}`;
}

/**
 * Each call makes a separate state, so a page opened anew starts unbooked. The flags posting and
 * booked are plain variables because only submit() and hide() use them and nothing is drawn from
 * them.
 */
export function createOrderSubmit() {
  const form = reactive<BookingInfo>({
    serviceTime: '',
    good: {},
    address: emptyAddress(),
    product: emptyProduct(),
  });
  const remark = ref('');
  const showTime = ref(false);
  const ready = ref(false);
  const open = singleOpener();
  let posting = false;
  let booked = false;

  function load() {
    const info = usableBooking(getStorageSync(ORDER_INFO_KEY));
    // On this path ready stays false, so a tap on submit before the home tab appears does nothing.
    if (!info) {
      showToast(NO_BOOKING);
      void switchTab({ url: HOME_TAB });
      return;
    }
    // Copies into the existing reactive object; replacing it would cut off whoever already holds
    // the returned form.
    Object.assign(form, info);
    ready.value = true;
  }

  function onChosen(address: ServiceAddress) {
    if (isRecord(address)) form.address = address;
  }

  function chooseAddress() {
    // Removing the handler first keeps at most one waiting, however often the list is opened and
    // left without a choice.
    $bus.off('chooseResult', onChosen);
    $bus.once('chooseResult', onChosen);
    void open(ADDRESS_CHOICE);
  }

  function onTimeConfirm(visit: string) {
    form.serviceTime = visit;
    showTime.value = false;
  }

  async function submit(): Promise<void> {
    // No await stands between this check and setting posting further down, so two quick taps
    // cannot both get through.
    if (posting || !ready.value) return;
    if (booked) {
      showToast(ALREADY_BOOKED);
      return;
    }
    const body = bookingBody(form, remark.value);
    if (!hasId(form.address)) {
      showToast('请选择服务地址');
      return;
    }
    // Tests the converted time rather than the form's text, so whatever would be sent empty is
    // stopped here.
    if (!body.serviceTime) {
      showToast('请选择上门时间');
      return;
    }
    posting = true;
    let order: unknown;
    try {
      order = await post<unknown>(apis.clueCreate, body);
    } catch (err) {
      // Returning from here leaves booked false and the stored booking in place, so the user can
      // try again; the finally block still unlocks the button.
      showToast(failureMessage(err) || BOOKING_FAULT);
      return;
    } finally {
      posting = false;
    }
    // The booking is made: neither this page nor a reload of it sends it again.
    booked = true;
    removeStorageSync(ORDER_INFO_KEY);
    await navigateTo({ url: resultUrl(order) });
  }

  /** A post abandoned for the login page must not keep the button locked. */
  function hide() {
    posting = false;
  }

  function unload() {
    // Drops a handler left waiting when no address was chosen. Naming onChosen leaves other
    // listeners of the same event alone.
    $bus.off('chooseResult', onChosen);
  }

  return { form, remark, showTime, load, chooseAddress, onTimeConfirm, submit, hide, unload };
}
