// The flash-sale checkout's logic: an order path per opening, the default address, the
// preview under that path, one remark, and "去支付" from submit to the payment's outcome.
import { ref, shallowRef } from 'vue';
import { navigateBack } from '@/kit/router';
import { exclusive } from '@/services/guards';
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';
import { showToast } from '@/moduleCloudMall/commonMall/mallUtils';
import { useAddressChoice } from '@/moduleCloudMall/commonMall/address-choice';
import {
  hasAddress,
  isRecord,
  readProdInfo,
  UNREADABLE_ORDER,
  type MallAddress,
  type SeckillPreview,
} from '@/moduleCloudMall/commonMall/checkout';
import { wechatPay } from '@/moduleCloudMall/utils/tools-uitls';

const SECKILL_ORDER = '/c/seckillOrder/';

/** The order path as the service hands it, used only when it is one plain path segment. */
export function safeOrderPath(v: unknown): string | null {
  // The value becomes part of the request URLs below, so only letters, digits, "_" and "-" pass.
  // "ab_1-2" is kept, while "ab/confirm", "a.b" and the empty text give null.
  return typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v) ? v : null;
}

export const previewPath = (orderPath: string) => `${SECKILL_ORDER}${orderPath}/confirm`;
export const submitPath = (orderPath: string) => `${SECKILL_ORDER}${orderPath}/submitOrder`;

export function useFlashCheckout() {
  const prodInfo = shallowRef<{ prodCount: number; seckillSkuId: string | number } | null>(null);
  const orderPath = ref<string | null>(null);
  const addressInfo = shallowRef<MallAddress | null>(null);
  const addrId = ref<number | string>(0);
  const preview = shallowRef<SeckillPreview | null>(null);
  const remark = ref('');
  const remarkOpen = ref(false);
  const orderNumbers = ref('');
  /** The order path, the address or the first preview never came: there is nothing to pay, and the page says so. */
  const failed = ref(false);
  // The query of the last load whose product info could be read. `retry` runs load again with it.
  let opened: Record<string, string> = {};

  async function requestPreview(): Promise<void> {
    // The preview needs both the path and the product. Once order numbers exist, the order is made
    // and its preview stays as it was.
    if (!orderPath.value || !prodInfo.value || orderNumbers.value) return;
    let answer: unknown;
    try {
      answer = await postMall(previewPath(orderPath.value), {
        addrId: addrId.value,
        prodCount: prodInfo.value.prodCount,
        seckillSkuId: prodInfo.value.seckillSkuId,
      });
      // An answer that is not a record lands in the catch below and counts as a failed request.
      if (!isRecord(answer)) throw answer;
    } catch {
      // Only a checkout without a preview turns to the failed state. When a later request fails,
      // the preview already held stays.
      if (!preview.value) failed.value = true;
      return;
    }
    // The order may have been submitted while this request was under way, so the guard runs again
    // and a late answer is dropped.
    if (orderNumbers.value) return;
    preview.value = answer as SeckillPreview;
    failed.value = false;
  }

  function setAddress(a: MallAddress | null) {
    addressInfo.value = hasAddress(a) ? a : null;
    // Without a usable address the id falls back to 0, and the preview request then carries 0.
    addrId.value = hasAddress(a) ? a.addrId : 0;
  }

  const address = useAddressChoice((a) => {
    if (orderNumbers.value) return;
    setAddress(a);
    // It can run unawaited because requestPreview catches the failure of its own request.
    void requestPreview();
  });

  async function load(query: Record<string, string>): Promise<void> {
    const info = readProdInfo(query.prodInfo);
    if (!info) {
      showToast(UNREADABLE_ORDER);
      void navigateBack();
      return;
    }
    prodInfo.value = info;
    // Kept before the first request, so that a retry has the query whichever request fails.
    opened = query;
    failed.value = false;
    let answer: unknown;
    try {
      answer = await postMall(mallApis.queryOrderPath, {});
    } catch {
      failed.value = true;
      return;
    }
    const path = safeOrderPath(isRecord(answer) ? answer.orderPath : undefined);
    if (!path) {
      showToast(UNREADABLE_ORDER);
      return;
    }
    orderPath.value = path;
    try {
      answer = await postMall(mallApis.queryAddress, { addrId: 0 });
    } catch {
      failed.value = true;
      return;
    }
    // The address goes in first, because the preview request reads addrId.
    setAddress(isRecord(answer) ? (answer as MallAddress) : null);
    await requestPreview();
  }

  function chooseAddress() {
    if (!orderNumbers.value) address.choose();
  }

  function openRemark() {
    if (!orderNumbers.value) remarkOpen.value = true;
  }
  function typeRemark(text: string) {
    if (!orderNumbers.value) remark.value = text.slice(0, 50);
  }

  // The first tap submits the order and then pays. If the payment fails, the numbers remain, so
  // the next tap skips the submit and pays for the same order instead of making a second one.
  const pay = exclusive(async () => {
    const held = preview.value;
    if (!held || !orderPath.value) return;
    if (!orderNumbers.value) {
      let answer: unknown;
      try {
        answer = await postMall(submitPath(orderPath.value), {
          shopId: held.shopCartItem?.shopId,
          remarks: remark.value,
        });
      } catch {
        return;
      }
      // An answer without order numbers leaves nothing stored, so the next tap submits again.
      const numbers = isRecord(answer) && typeof answer.orderNumbers === 'string' ? answer.orderNumbers : '';
      if (!numbers) return;
      // From here on the address, the remark and the preview are locked, since their guards all
      // test these numbers.
      orderNumbers.value = numbers;
      remarkOpen.value = false;
    }
    try {
      await wechatPay(orderNumbers.value);
    } catch {
      // The client has shown why the pay request failed; the numbers stay for the next tap.
    }
  });

  return {
    failed,
    retry: () => load(opened),
    prodInfo,
    orderPath,
    addressInfo,
    addrId,
    preview,
    remark,
    remarkOpen,
    orderNumbers,
    load,
    requestPreview,
    chooseAddress,
    address,
    openRemark,
    typeRemark,
    pay,
  };
}
