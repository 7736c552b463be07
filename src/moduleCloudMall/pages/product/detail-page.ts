// The product detail's state and actions, in normal and flash-sale mode: the product
// answer with its flash-sale state, the favourite, the recommendation tabs, and the
// SKU sheet's main action carried out.
import { computed, ref, shallowRef } from 'vue';
import Decimal from 'decimal.js';
import { navigateBack, navigateTo } from '@/kit/router';
import { showModal } from '@/kit/ui';
import { exclusive, latestOnly } from '@/services/guards';
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';
import { showToast } from '@/moduleCloudMall/commonMall/mallUtils';
import { getPageMetaStyle } from '@/moduleCloudMall/commonMall/mallUtils';
import type { Discount, ProdListItem, ProductInfo, SeckillPart } from '@/moduleCloudMall/commonMall/catalogue';
import { formatRichText } from '@/moduleCloudMall/utils/tools-uitls';
import { sanitizeHtmlLater } from '@/services/sanitize-later';
import { buildPageUrl } from '@/kit/url';
import { useStore } from '@/store';
import {
  buildChoice,
  buttonDimmed,
  buttonText,
  emptyChoice,
  mainAction,
  stepTo,
  tapValue,
  type Choice,
  type FlashState,
  type Verdict,
} from './sku';

/**
 * An answer without a `seckill` part becomes the empty object, so having no keys at all is the
 * mark of "no sale" that take and onCountEnd test for.
 */
export type SeckillState = SeckillPart & FlashState & { seckillTime?: number };

export const RECOMMEND_TABS = [{ text: '经常一起买' }, { text: '相似商品' }];
/**
 * Paired with RECOMMEND_TABS by position: a tab moved there needs its path moved here.
 */
const RECOMMEND_PATHS = [mallApis.queryOftenTogetherBuyPageList, mallApis.querySimilarPageList];
export const PROMOTION_PAGE = 'moduleCloudMall/pages/product/activity';

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The sold share in whole per cent; none when the sale started without stock. */
export function percentOf(s: SeckillPart): number | undefined {
  // With 10 at the start and 4 left, (10 - 4) * 100 / 10 gives 60. Rounding down matters near the
  // end: 1 left of 1000 is 99.9 and reads 99, so 100, which buttonText and buttonDimmed take as
  // sold out, is not reached while stock remains.
  const origin = Number(s.seckillOriginStocks);
  const left = Number(s.seckillTotalStocks);
  if (!Number.isFinite(origin) || origin <= 0 || !Number.isFinite(left)) return undefined;
  return new Decimal(origin).minus(left).times(100).dividedBy(origin).floor().toNumber();
}

/** The flash-sale state of an answer: empty without a `seckill` part. */
export function seckillStateOf(answer: ProductInfo): SeckillState {
  if (!isRecord(answer.seckill)) return {};
  // The part is spread first, so the flag and time of the answer itself win over fields of the
  // same name inside it.
  return {
    ...answer.seckill,
    seckillFlag: answer.seckillFlag,
    seckillTime: answer.seckillTime,
    percent: percentOf(answer.seckill),
  };
}

export function bannersOf(info: ProductInfo): string[] {
  // An array wins even when it is empty; the single picture is used only when there is no list.
  if (Array.isArray(info.imgList)) return info.imgList.filter((u): u is string => typeof u === 'string');
  return typeof info.pic === 'string' && info.pic ? [info.pic] : [];
}

/** The count-down's digits: the days only when not 0, then two-digit hours, minutes, seconds. */
export function clockParts(t: { days?: number; hours?: number; minutes?: number; seconds?: number }) {
  const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');
  return { days: t.days ? String(t.days) : '', hms: [two(t.hours), two(t.minutes), two(t.seconds)] };
}

/**
 * The whole record travels as JSON text, which activityOf parses again to read its discountId and
 * discountName.
 */
export const promotionUrl = (d: Discount): string => buildPageUrl(PROMOTION_PAGE, { discount: JSON.stringify(d) });

/**
 * The blank discount is itself a record, which is why hasDiscount also waits for loaded.
 */
const EMPTY_INFO = (): ProductInfo => ({ discountList: [], discount: {} });

export function useProductDetail() {
  const store = useStore();
  const productId = ref('');
  const seckillId = ref('');
  // The mode follows from the address alone: a seckillId selects the flash-sale request, button
  // rules and quantity check, and leaves out recommendations and the cart badge.
  const flash = computed(() => seckillId.value !== '');
  const productInfo = shallowRef<ProductInfo>(EMPTY_INFO());
  const loaded = ref(false);
  /** The product never arrived: the page says so and offers no actions on it. */
  const failed = ref(false);
  /** The recommended goods never arrived: that is not "nothing to recommend". */
  const recommendFailed = ref(false);
  /** Until the recommendation answers, no empty state: nothing is known to be missing. */
  const recommendAnswered = ref(false);
  const seckill = shallowRef<SeckillState>({});
  const bannerList = shallowRef<string[]>([]);
  const currentNum = ref(0);
  const richText = ref('');
  /** The count-down's start for the current answer; 0 starts none and asks nothing at its end. */
  const countFrom = ref(0);
  // Grows with each answer taken, so two answers with the same countFrom, say 5000 twice, can
  // still be told apart.
  const countRound = ref(0);
  const tabIndex = ref(0);
  const togetherBuy = shallowRef<ProdListItem[]>([]);
  const collectionSign = ref(false);
  const showCoupon = ref(false);
  const showSku = ref(false);
  // A deep ref, unlike the shallow ones above, because tapValue and stepTo change the choice in
  // place.
  const choice = ref<Choice>(emptyChoice());
  const recommend = latestOnly();

  const selectSku = computed(() => choice.value.selectSku);
  const text = computed(() => buttonText(flash.value, seckill.value, selectSku.value));
  const dimmed = computed(() => buttonDimmed(flash.value, seckill.value, selectSku.value));
  const pageStyle = computed(() => getPageMetaStyle(showCoupon.value || showSku.value));
  const hasDiscount = computed(() => !flash.value && loaded.value && isRecord(productInfo.value.discount));

  async function showVerdict(v: Verdict | undefined) {
    if (!v || v.pass) return;
    if (v.toast) showToast(v.toast);
    if (v.stockDialog) {
      // Leaving waits for the dialog to be answered; otherwise the page would go back underneath
      // it.
      await showModal({ title: '提示', content: '库存不足', showCancel: false });
      await navigateBack();
    }
  }

  // Only the latest answer's rich text is shown.
  let richAnswers = 0;

  function take(answer: unknown) {
    const info: ProductInfo = isRecord(answer) ? answer : {};
    // Set before buildChoice runs below, which reads the sale's flag from it.
    seckill.value = seckillStateOf(info);
    productInfo.value = info;
    loaded.value = true;
    bannerList.value = bannersOf(info);
    // Sanitising finishes later, so each answer takes a number and its text is dropped once a
    // newer answer has raised the counter. When sanitising fails, the text already shown stays.
    const rich = ++richAnswers;
    void sanitizeHtmlLater(formatRichText(typeof info.content === 'string' ? info.content : '')).then(
      (html) => rich === richAnswers && (richText.value = html),
      () => {},
    );
    // A missing time turns into NaN and, like 0 or a negative one, starts no count-down.
    const t = Number(seckill.value.seckillTime);
    countFrom.value = Object.keys(seckill.value).length && Number.isFinite(t) && t > 0 ? t : 0;
    countRound.value++;
    // The previous choice is handed in, but the default SKU overwrites the values of the
    // attributes it names. Earlier taps therefore survive mainly when no SKU has stock, and then
    // no SKU is selected.
    const built = buildChoice(info, flash.value, seckill.value, choice.value);
    choice.value = built.choice;
    void showVerdict(built.verdict);
  }

  async function loadProduct() {
    failed.value = false;
    let answer: unknown;
    try {
      answer = flash.value
        ? await postMall(mallApis.queryProductSeckillDetail, { seckillId: seckillId.value })
        : await postMall(mallApis.queryProductDetail, { id: productId.value });
      // An answer that is no record takes the same path as a failed request.
      if (!isRecord(answer)) throw answer;
    } catch (err) {
      // Only a first load counts as failed. When a later request fails, such as the one at the
      // count-down's end, the product already shown stays usable.
      failed.value = !loaded.value;
      throw err;
    }
    // Outside the try, so an error while taking the answer is not reported as a product that never
    // arrived.
    take(answer);
  }

  function selectTab(i: number) {
    tabIndex.value = i;
    // Begun before the request, so an answer or a failure of an earlier tab finds itself outdated
    // and changes nothing.
    const isLatest = recommend.begin();
    recommendFailed.value = false;
    postMall(RECOMMEND_PATHS[i === 0 ? 0 : 1], { pageSize: 6 }).then(
      (page) => {
        if (!isLatest()) return;
        // A page without a list counts as an answer with no goods, which permits the empty state,
        // unlike a failure.
        const rows = isRecord(page) && Array.isArray(page.dataList) ? page.dataList.filter(isRecord) : [];
        togetherBuy.value = rows as ProdListItem[];
        recommendAnswered.value = true;
      },
      () => {
        if (isLatest()) recommendFailed.value = true;
      },
    );
  }

  function load(query: Record<string, string>) {
    productId.value = query.productId ?? '';
    seckillId.value = query.seckillId ?? '';
    loadProduct().catch(() => {});
    postMall(mallApis.checkCollection, { prodId: productId.value }).then(
      (v) => (collectionSign.value = v === true),
      () => {},
    );
    if (!flash.value) selectTab(0);
  }

  function refreshBadge() {
    if (!flash.value) store.changeCarNum();
  }

  /** The count-down reached zero: a sale that started or ended is asked for again. */
  function onCountEnd() {
    if (countFrom.value > 0 && Object.keys(seckill.value).length) {
      // Cleared before asking, so a second end event asks nothing. Only a new answer with a time
      // above 0 arms it again.
      countFrom.value = 0;
      loadProduct().catch(() => {});
    }
  }

  const toggleFavourite = exclusive(async () => {
    // Read before the request, since the toast depends on the state that was tapped. If the
    // request fails, neither toast nor star changes.
    const before = collectionSign.value;
    const now = await postMall(mallApis.addOrCancelCollect, { prodId: productId.value }, false);
    if (!before) showToast('收藏成功');
    collectionSign.value = now === true;
  });

  function chooseValue(attrName: string, valName: string) {
    const c = choice.value;
    void showVerdict(tapValue(c, attrName, valName, flash.value));
  }

  /** The stepper's before-change: the quantity follows only when the check passes. */
  function step(v: number): boolean {
    // Without a chosen SKU this fails silently: stepTo returns a verdict with neither toast nor
    // dialog.
    const verdict = stepTo(choice.value, v, flash.value);
    void showVerdict(verdict);
    return verdict.pass;
  }

  const addToCart = exclusive(async (body: object) => {
    // A failed request stops here, so the badge and toast are skipped and the sheet stays open for
    // another try.
    await postMall(mallApis.addToChart, body);
    store.changeCarNum();
    showToast('成功加入购物车');
    showSku.value = false;
  });

  function runMain() {
    // The kind 'none' matches no branch below, so the tap does nothing.
    const action = mainAction(choice.value, flash.value, seckill.value);
    if (action.kind === 'checkout') {
      showSku.value = false;
      void navigateTo({ url: action.url });
    } else if (action.kind === 'refused') void showVerdict(action.verdict);
    else if (action.kind === 'cart') addToCart(action.body).catch(() => {});
  }

  function releaseGuards() {
    toggleFavourite.release();
    addToCart.release();
  }

  return {
    productId,
    seckillId,
    flash,
    productInfo,
    loaded,
    failed,
    recommendFailed,
    recommendAnswered,
    retryProduct: () => loadProduct().catch(() => {}),
    // Asks for the current tab again and outdates any request for it still under way.
    retryRecommend: () => selectTab(tabIndex.value),
    seckill,
    bannerList,
    currentNum,
    richText,
    countFrom,
    countRound,
    tabIndex,
    togetherBuy,
    collectionSign,
    showCoupon,
    showSku,
    choice,
    selectSku,
    text,
    dimmed,
    pageStyle,
    hasDiscount,
    load,
    selectTab,
    refreshBadge,
    onCountEnd,
    toggleFavourite,
    chooseValue,
    step,
    runMain,
    releaseGuards,
  };
}
