// Tools of the mall pages.
import { bridge, type WxPayOrder } from '@/bridge';
import { buildPageUrl } from '@/kit/url';
import { mallApis } from '@/services/mallApis';
import { navigationTo } from '@/services/navigation';
import { postMall } from '@/services/requestMall';
import { showToast } from '@/moduleCloudMall/commonMall/mallUtils';

const IMG_TAG = /<img[^>]*>/gi;
const IMG_SIZE_ATTR = /(?<=\s)(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi;
const STYLE_ATTR = /style="[^"]+"/gi;
const WIDTH_RULE = /width:[^;]+;/i;
const SLASHED_BR = /<br[^>]*\/>/gi;
const FIT_STYLE = 'style="max-width:100%;height:auto;display:block;margin:10px 0;"';

/**
 * Makes a product body fit the screen: pictures lose their own sizes and get one
 * fitting style, the first width of every style becomes max-width:100%, and
 * line-break tags written with a closing slash go. Render the result only through
 * `sanitizeHtml`.
 */
export function formatRichText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (attr) => attr.replace(WIDTH_RULE, 'max-width:100%;'))
    .replace(SLASHED_BR, '')
    .replace(/<img/gi, `<img ${FIT_STYLE}`);
}

/** A deep copy through JSON text: what JSON can not carry is not copied. */
export function getNewData<T>(record: T): T {
  return record === undefined ? record : (JSON.parse(JSON.stringify(record)) as T);
}

/** Pay parameters of one or several mall orders, as the mall service signs them. */
export interface PayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** The pay parameters under the names the phone's payment request takes. */
export function toWxPayOrder(p: Partial<PayParams> | null | undefined): WxPayOrder {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    appid: text(p?.appId),
    partnerid: text(p?.partnerId),
    prepayid: text(p?.prepayId),
    package: text(p?.packageValue),
    noncestr: text(p?.nonceStr),
    timestamp: text(p?.timeStamp),
    sign: text(p?.sign),
  };
}

export const PAY_SUCCESS_PAGE = 'moduleCloudMall/pages/pay/success';
export const NOT_PAID = '未完成支付';

/**
 * Pays the mall orders named ("a" or "a,b") by WeChat: asks the mall service for the
 * signed parameters, hands them to the phone and opens the success page when the
 * payment goes through; otherwise, a phone without WeChat Pay included, it says
 * "未完成支付" and the caller keeps its order numbers to pay again. Rejects only when
 * the pay request fails (the client has shown why). Settles once the payment has
 * ended, so a caller can keep its pay button guarded until then.
 */
export async function wechatPay(orderNumbers: string): Promise<'paid' | 'unpaid'> {
  const params = await postMall<PayParams>(mallApis.payOrder, { payType: 8, orderNumbers });
  const order = toWxPayOrder(params);
  let providers: string[] = [];
  try {
    providers = await bridge.getPaymentProviders();
  } catch {
    providers = [];
  }
  if (!Array.isArray(providers) || !providers.includes('wxpay')) {
    showToast(NOT_PAID);
    return 'unpaid';
  }
  try {
    await bridge.requestPayment('wxpay', order);
  } catch {
    showToast(NOT_PAID);
    return 'unpaid';
  }
  navigationTo(buildPageUrl(PAY_SUCCESS_PAGE, { orderNumbers }));
  return 'paid';
}
