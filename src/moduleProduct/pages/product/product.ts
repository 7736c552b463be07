// The service product page: loads the product, its attributes and price items one
// after another, presets the visit time, and collects a price item, a visit time and
// a service address for the booking confirmation.
import { computed, reactive, ref, shallowRef, toRaw } from 'vue';
import { setStorageSync } from '@/kit/storage';
import { sharePath, MINI_PROGRAM_CARD, type ShareInfo } from '@/components/qz-share/share-info';
import { apis } from '@/services/apis';
import { $bus } from '@/services/app-services';
import { storeLinkLeague } from '@/services/league-link';
import { singleOpener } from '@/services/login';
import { sendToLogin } from '@/services/login-gate';
import {
  ORDER_INFO_KEY,
  WITHDRAWN,
  emptyProduct,
  failureMessage,
  queryGoods,
  queryProductAttr,
  queryProductDetail,
  type BookingInfo,
  type Good,
  type Product,
  type ProductAttr,
} from '@/services/product';
import { post } from '@/services/request';
import type { ServiceAddress } from '@/services/service-address';
import { NO_SERVICE_PHONE, PhoneCall, callLeagueService } from '@/services/utils/location';
import { getLeagueId, getToken } from '@/services/utils/state';
import { showToast } from '@/services/utils/toast';
import { presetVisit } from './visit-time';

export const PRODUCT_PAGE = 'moduleProduct/pages/product/index';
export const ORDER_SUBMIT = '/moduleProduct/pages/product/orderSubmit';
export const ADDRESS_CHOICE = '/pages/setting/address/address?type=productOrder';

export interface Banner {
  kind: 'video' | 'picture';
  url: string;
  poster?: string;
}

export const emptyAddress = (): ServiceAddress => ({ name: '', phone: '', communityName: '', address: '', sex: 1 });

/**
 * An id of 0 counts as present; only a missing, null or empty one fails. The initial good {} and
 * emptyAddress() carry no id, so book refuses both until something is chosen.
 */
const hasId = (r: { id?: unknown } | null | undefined): boolean =>
  r !== null && r !== undefined && r.id !== undefined && r.id !== null && r.id !== '';

/**
 * Anything but a string becomes undefined, while an empty string stays. So a link with an empty
 * companyId still puts that key into the booking, yet load and call treat it as no company.
 */
const queryText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function bannersOf(p: Product): Banner[] {
  // A video that can't be played shows its poster, or else the first banner, never a black box.
  const poster = p.bgPicUrl || p.bannerUrlList[0] || '';
  // With a video v, no bgPicUrl and the pictures a and b, the result is v with poster a, then a,
  // then b.
  const video: Banner[] = p.bgVideoUrl ? [{ kind: 'video', url: p.bgVideoUrl, poster }] : [];
  return [...video, ...p.bannerUrlList.map((url): Banner => ({ kind: 'picture', url }))];
}

/** The booking handed to the confirmation: the ids of the link only when it had them. */
export function bookingInfo(
  form: { serviceTime: string; good: Good; address: ServiceAddress },
  product: Product,
  companyId: string | undefined,
  auntId: string | undefined,
): BookingInfo {
  // The link ids are spread in conditionally so that an absent one leaves no key at all, rather
  // than a key holding undefined.
  return {
    serviceTime: form.serviceTime,
    good: form.good,
    address: form.address,
    product,
    ...(companyId === undefined ? {} : { companyId }),
    ...(auntId === undefined ? {} : { auntId }),
  };
}

export function createProductPage() {
  let id = '';
  let companyId: string | undefined;
  let auntId: string | undefined;

  const product = ref<Product>(emptyProduct());
  /** The product's own record has come: until then no price is drawn (not "¥0起"). */
  const arrived = ref(false);
  const attrList = shallowRef<ProductAttr[]>([]);
  const goodsList = shallowRef<Good[]>([]);
  const banners = shallowRef<Banner[]>([]);
  const current = ref(0);
  const found = ref(true);
  const showService = ref(false);
  const showTime = ref(false);
  const contractPhone = ref('');
  const form = reactive<{ serviceTime: string; good: Good; address: ServiceAddress }>({
    serviceTime: '',
    good: {},
    address: emptyAddress(),
  });
  const open = singleOpener();

  const shareInfo = computed<ShareInfo>(() => {
    const league = getLeagueId();
    return {
      title: product.value.name,
      type: MINI_PROGRAM_CARD,
      path: sharePath(PRODUCT_PAGE, { id, leagueId: league ? (league.businessLeagueId as string) : '' }),
      imageUrl: product.value.bgPicUrl,
    };
  });

  /** The company's contract read, settled either way; "电话联系" waits for it. */
  let contractRead: Promise<void> = Promise.resolve();

  function loadContract(company: string) {
    contractRead = post<{ customerServicePhone?: unknown } | null>(apis.shop.loadContractInfo, { id: company }).then(
      (info) => {
        const phone = info?.customerServicePhone;
        contractPhone.value = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
      },
      () => {},
    );
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    id = queryText(query.id) ?? '';
    companyId = queryText(query.companyId);
    auntId = queryText(query.auntId);
    storeLinkLeague(query.leagueId);
    try {
      product.value = await queryProductDetail(id);
      arrived.value = true;
      banners.value = bannersOf(product.value);
      attrList.value = await queryProductAttr(id);
      goodsList.value = await queryGoods(id);
    } catch (err) {
      if (failureMessage(err) === WITHDRAWN) found.value = false;
      return;
    }
    form.serviceTime = presetVisit(product.value.showCateId, Date.now());
    if (companyId) loadContract(companyId);
  }

  function onServiceConfirm(good: Good) {
    form.good = good;
    showService.value = false;
  }

  function onTimeConfirm(visit: string) {
    form.serviceTime = visit;
    showTime.value = false;
  }

  function onChosen(address: ServiceAddress) {
    if (address && typeof address === 'object') form.address = address;
  }

  function chooseAddress() {
    if (!getToken()) {
      void sendToLogin();
      return;
    }
    // One listener waits at a time, however often the list was opened without a choice.
    $bus.off('chooseResult', onChosen);
    $bus.once('chooseResult', onChosen);
    void open(ADDRESS_CHOICE);
  }

  function book() {
    if (!form.serviceTime) return showToast('请选择上门时间');
    if (!hasId(form.address)) return showToast('请选择服务地址');
    if (!hasId(form.good)) return showToast('请选择服务');
    const raw = toRaw(form);
    setStorageSync(ORDER_INFO_KEY, bookingInfo(raw, toRaw(product.value), companyId, auntId));
    void open(ORDER_SUBMIT);
  }

  /**
   * The company's contract number on a company's product, else the league's customer
   * service. A company without a number gets no call, and the household is told so.
   */
  async function call(): Promise<void> {
    if (!companyId) return callLeagueService();
    await contractRead;
    const phone = contractPhone.value.trim();
    if (phone) PhoneCall(phone);
    else showToast(NO_SERVICE_PHONE);
  }

  function unload() {
    $bus.off('chooseResult', onChosen);
  }

  return {
    product,
    arrived,
    attrList,
    goodsList,
    banners,
    current,
    found,
    showService,
    showTime,
    form,
    shareInfo,
    load,
    onServiceConfirm,
    onTimeConfirm,
    chooseAddress,
    book,
    call,
    unload,
  };
}
