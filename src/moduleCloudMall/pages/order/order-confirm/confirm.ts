// The checkout's logic: the default address, the previews with their coupon choice,
// remarks per shop, and "去支付" from submit to the payment's outcome.
import Decimal from 'decimal.js';
import { computed, reactive, ref, shallowRef } from 'vue';
import { navigateBack } from '@/kit/router';
import { exclusive } from '@/services/guards';
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';
import { refusalOf } from '@/services/refusal';
import { showToast } from '@/moduleCloudMall/commonMall/mallUtils';
import { useAddressChoice } from '@/moduleCloudMall/commonMall/address-choice';
import {
  hasAddress,
  isRecord,
  listOf,
  readBasketIds,
  UNREADABLE_ORDER,
  type CartItem,
  type CouponInfo,
  type MallAddress,
  type OrderPreview,
  type ShopCartOrder,
} from '@/moduleCloudMall/commonMall/checkout';
import { wechatPay } from '@/moduleCloudMall/utils/tools-uitls';

const empty = (v: unknown) => v === undefined || v === null || v === '';

/** The total the page shows and pays: `actualTotal` less the membership discount, in exact decimals. */
export function shownTotal(actualTotal: unknown, userDiscountAmount: unknown): string {
  const total = empty(actualTotal) || Number.isNaN(Number(actualTotal)) ? '0' : String(actualTotal);
  if (empty(userDiscountAmount) || Number(userDiscountAmount) === 0 || Number.isNaN(Number(userDiscountAmount)))
    return total;
  return new Decimal(total).minus(String(userDiscountAmount)).toString();
}

/** A shop block's product lines: the rows of all its groups, in order. */
export const productLines = (shop: Pick<ShopCartOrder, 'shopCartItemDiscounts'>): CartItem[] =>
  listOf<any>(shop.shopCartItemDiscounts).flatMap((g) => listOf<CartItem>(g.shopCartItems));

/** A choice-map entry that holds a coupon (the empty record holds none). */
export const holdsCoupon = (c: Partial<CouponInfo> | undefined): c is CouponInfo => !!c && !empty(c.couponId);

export function useCheckout() {
  const basketIds = ref<string[]>([]);
  const addressInfo = shallowRef<MallAddress | null>(null);
  const addrId = ref<number | string>(0);
  const preview = shallowRef<OrderPreview | null>(null);
  /** The first preview failed: null when no answer came, else the service's reason. */
  const previewFailure = ref<{ refusal: string | null } | null>(null);
  const currentShopCoupon = reactive<Record<string, Partial<CouponInfo>>>({});
  const sheetList = shallowRef<CouponInfo[]>([]);
  const sheetTab = ref(0);
  const sheetOpen = ref(false);
  const shopRemarkMap = reactive<Record<string, string>>({});
  const remarkShop = ref<string | null>(null);
  let remarkBefore = '';
  const orderNumbers = ref('');
  /** The address or the first preview never came: there is nothing to pay, and the page says so. */
  const failed = ref(false);
  let opened: Record<string, string> = {};
  /** Once submitted, what the page shows is what "去支付" pays: nothing of it changes any more. */
  const submitted = computed(() => orderNumbers.value !== '');

  const total = computed(() =>
    preview.value ? shownTotal(preview.value.actualTotal, preview.value.userDiscountAmount) : '',
  );
  const shops = computed(() => listOf<ShopCartOrder>(preview.value?.shopCartOrders));

  function couponUserIds(): (string | number)[] {
    return Object.values(currentShopCoupon)
      .filter(holdsCoupon)
      .map((c) => c.couponUserId);
  }

  async function requestPreview(userChangeCoupon: 0 | 1): Promise<void> {
    const body: Record<string, unknown> = {
      ...(preview.value?.uuid ? { uuid: preview.value.uuid } : {}),
      basketIds: basketIds.value,
      addrId: addrId.value,
      couponUserIds: couponUserIds(),
      userChangeCoupon,
    };
    let answer: unknown;
    try {
      answer = await postMall(mallApis.confirmOrder, body);
    } catch (err) {
      if (!preview.value) {
        previewFailure.value = { refusal: refusalOf(err) };
        failed.value = true;
      }
      return;
    }
    if (submitted.value) return;
    if (!isRecord(answer)) {
      if (!preview.value) {
        previewFailure.value = { refusal: null };
        failed.value = true;
      }
      return;
    }
    previewFailure.value = null;
    const next = answer as OrderPreview;
    for (const c of listOf<CouponInfo>(next.coupons)) if (c.choose) currentShopCoupon[String(c.shopId)] = c;
    for (const shop of listOf<ShopCartOrder>(next.shopCartOrders))
      for (const c of listOf<CouponInfo>(shop.coupons)) if (c.choose) currentShopCoupon[String(c.shopId)] = c;
    preview.value = next;
    failed.value = false;
  }

  function setAddress(a: MallAddress | null) {
    addressInfo.value = hasAddress(a) ? a : null;
    addrId.value = hasAddress(a) ? a.addrId : 0;
  }

  const address = useAddressChoice((a) => {
    if (submitted.value) return;
    setAddress(a);
    void requestPreview(1);
  });

  async function load(query: Record<string, string>): Promise<void> {
    const ids = readBasketIds(query.basketIds);
    if (!ids) {
      showToast(UNREADABLE_ORDER);
      void navigateBack();
      return;
    }
    basketIds.value = ids;
    opened = query;
    failed.value = false;
    previewFailure.value = null;
    let answer: unknown;
    try {
      answer = await postMall(mallApis.queryAddress, { addrId: 0 });
    } catch {
      failed.value = true;
      return;
    }
    setAddress(isRecord(answer) ? (answer as MallAddress) : null);
    await requestPreview(0);
  }

  function chooseAddress() {
    if (!submitted.value) address.choose();
  }

  function openCoupons(list: unknown) {
    if (submitted.value) return;
    const coupons = listOf<CouponInfo>(list);
    const chosen = coupons.find((c) => c.choose);
    if (chosen) currentShopCoupon[String(chosen.shopId)] = chosen;
    sheetList.value = coupons;
    sheetOpen.value = true;
  }

  /** A tick (ids holds the coupon's id) or an untick (ids empty) in the usable tab. */
  function tickCoupon(coupon: CouponInfo, ids: unknown[]) {
    if (submitted.value) return;
    currentShopCoupon[String(coupon.shopId)] = ids.length ? coupon : {};
    void requestPreview(1);
  }

  const isChosen = (c: CouponInfo) =>
    String(currentShopCoupon[String(c.shopId)]?.couponUserId ?? '') === String(c.couponUserId);

  /** The saving shown in a coupon cell: the chosen coupon of that key, or nothing. */
  function couponSaving(key: unknown): string {
    const c = currentShopCoupon[String(key)];
    return holdsCoupon(c) ? `-￥${c.reduceAmount}` : '';
  }

  function openRemark(shopId: unknown) {
    if (submitted.value) return;
    remarkShop.value = String(shopId);
    remarkBefore = shopRemarkMap[String(shopId)] ?? '';
  }
  function typeRemark(text: string) {
    if (remarkShop.value !== null && !submitted.value) shopRemarkMap[remarkShop.value] = text.slice(0, 50);
  }
  function closeRemark(keep: boolean) {
    if (remarkShop.value !== null && !keep) {
      if (remarkBefore) shopRemarkMap[remarkShop.value] = remarkBefore;
      else delete shopRemarkMap[remarkShop.value];
    }
    remarkShop.value = null;
  }

  /** "去支付": submits once, then pays; a later tap pays the same orders again. */
  const pay = exclusive(async () => {
    const held = preview.value;
    if (!held) return;
    if (!orderNumbers.value) {
      const orderShopParam = shops.value.map((s) => {
        const remarks = shopRemarkMap[String(s.shopId)];
        return remarks ? { shopId: s.shopId, remarks } : { shopId: s.shopId };
      });
      let answer: unknown;
      try {
        answer = await postMall(mallApis.submitOrder, { uuid: held.uuid, orderShopParam });
      } catch {
        return;
      }
      const numbers = isRecord(answer) && typeof answer.orderNumbers === 'string' ? answer.orderNumbers : '';
      if (!numbers) return;
      orderNumbers.value = numbers;
      sheetOpen.value = false;
      remarkShop.value = null;
    }
    try {
      await wechatPay(orderNumbers.value);
    } catch {
      // The client has shown why the pay request failed; the numbers stay for the next tap.
    }
  });

  return {
    previewFailure,
    failed,
    retry: () => load(opened),
    basketIds,
    addressInfo,
    addrId,
    preview,
    shops,
    total,
    currentShopCoupon,
    sheetList,
    sheetTab,
    sheetOpen,
    shopRemarkMap,
    remarkShop,
    orderNumbers,
    submitted,
    load,
    requestPreview,
    chooseAddress,
    address,
    openCoupons,
    tickCoupon,
    isChosen,
    couponSaving,
    openRemark,
    typeRemark,
    closeRemark,
    pay,
  };
}
