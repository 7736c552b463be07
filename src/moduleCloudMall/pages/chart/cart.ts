// The cart page's logic: the selection, the totals, count changes, promotions,
// deletion and settling. The mall service computes every amount.
import { reactive, ref, shallowRef } from 'vue';
import { exclusive, latestOnly, type Exclusive } from '@/services/guards';
import { mallApis } from '@/services/mallApis';
import { navigationTo } from '@/services/navigation';
import { postMall } from '@/services/requestMall';
import { showToast } from '@/moduleCloudMall/commonMall/mallUtils';
import {
  checkoutUrl,
  isRecord,
  listOf,
  type CartItem,
  type CartShop,
  type PayInfo,
} from '@/moduleCloudMall/commonMall/checkout';

/** Whether `count` pieces of the row may be bought; says why not in a toast. Stock first, then the limits. */
export function validNumber(record: Pick<CartItem, 'stocks' | 'buyMin' | 'buyMax'>, count: number): boolean {
  if (count > Number(record.stocks)) {
    showToast('库存不足');
    return false;
  }
  if (count < Number(record.buyMin)) {
    showToast(`商品限购，至少购买${record.buyMin}件`);
    return false;
  }
  if (count > Number(record.buyMax)) {
    showToast(`商品限购，最多购买${record.buyMax}件`);
    return false;
  }
  return true;
}

/** Every row of the cart, shop by shop and group by group. */
export const rowsOf = (cart: CartShop[]): CartItem[] =>
  cart.flatMap((shop) => listOf<any>(shop.shopCartItemDiscounts).flatMap((g) => listOf<CartItem>(g.shopCartItems)));

/** Whether a promotion id names a promotion (-1, 0 and nothing do not). */
export const inPromotion = (id: unknown): boolean =>
  id !== undefined && id !== null && id !== '' && Number(id) !== 0 && Number(id) !== -1;

/** The name of the promotion the row takes part in, or '' when it shows no tag. */
export function promotionName(row: CartItem): string {
  if (!inPromotion(row.discountId)) return '';
  const entry = listOf<{ discountId: unknown; discountName?: string }>(row.discounts).find(
    (d) => String(d.discountId) === String(row.discountId),
  );
  return entry?.discountName ?? '';
}

export function useCart() {
  const cartInfo = shallowRef<CartShop[]>([]);
  const checkProdMap = reactive<Record<string, boolean>>({});
  const shownCounts = reactive<Record<string, number>>({});
  const chartEdit = ref(false);
  const payInfo = ref<PayInfo>({});
  const discountItem = shallowRef<CartItem | null>(null);
  const showDetail = ref(false);
  const showDiscount = ref(false);
  /** Counts the promotion sheet's openings. */
  const promotionOpening = ref(0);
  /** The plain switches of "全选" and the shop headers, not derived from the rows. */
  const allTick = ref(false);
  const shopTicks = reactive<Record<string, boolean>>({});
  const cartReads = latestOnly();
  const totalsReads = latestOnly();
  const countChanges = new Map<string, Exclusive<[CartItem, number], void>>();

  const selectedIds = () => Object.keys(checkProdMap).filter((id) => checkProdMap[id]);

  async function queryTotals(): Promise<void> {
    const isLatest = totalsReads.begin();
    const ids = selectedIds();
    if (ids.length === 0) {
      payInfo.value = {};
      return;
    }
    let answer: unknown;
    try {
      answer = await postMall(mallApis.totalPay, { basketIdList: ids });
    } catch {
      return;
    }
    if (isLatest()) payInfo.value = isRecord(answer) ? answer : {};
  }

  /**
   * Reads the cart (or puts a row into a promotion first) and replaces it. The
   * selection then keeps only ids the cart holds; when ticked ids went, the totals
   * follow, so a deleted or paid row never reaches the totals or a checkout.
   */
  async function readCart(body: Record<string, unknown> = {}): Promise<boolean> {
    const isLatest = cartReads.begin();
    let answer: unknown;
    try {
      answer = await postMall(mallApis.cartList, body);
    } catch {
      return false;
    }
    if (!isLatest()) return false;
    const cart = listOf<CartShop>(isRecord(answer) ? answer.dataList : undefined);
    cartInfo.value = cart;
    const rows = rowsOf(cart);
    const held = new Set(rows.map((r) => String(r.basketId)));
    let dropped = false;
    for (const id of Object.keys(checkProdMap)) {
      if (held.has(id)) continue;
      dropped ||= checkProdMap[id];
      delete checkProdMap[id];
    }
    for (const id of Object.keys(shownCounts)) delete shownCounts[id];
    for (const r of rows) shownCounts[String(r.basketId)] = Number(r.prodCount) || 0;
    if (dropped) void queryTotals();
    return true;
  }

  async function onShow(): Promise<void> {
    payInfo.value = {};
    if (await readCart()) await queryTotals();
  }

  function tickRow(basketId: string, ticked: boolean) {
    checkProdMap[String(basketId)] = ticked;
    if (!chartEdit.value) void queryTotals();
  }

  function tickShop(shopId: string | number, ticked: boolean) {
    shopTicks[String(shopId)] = ticked;
    const shop = cartInfo.value.find((s) => String(s.shopId) === String(shopId));
    if (!shop) return;
    for (const r of rowsOf([shop])) checkProdMap[String(r.basketId)] = ticked;
    void queryTotals();
  }

  function tickAll(ticked: boolean) {
    allTick.value = ticked;
    for (const r of rowsOf(cartInfo.value)) checkProdMap[String(r.basketId)] = ticked;
    void queryTotals();
  }

  function setEdit(edit: boolean) {
    chartEdit.value = edit;
    allTick.value = false;
    if (!edit) void queryTotals();
  }

  /**
   * A new count from a row's stepper. The change sent is the difference from the
   * shown count, so a typed count lands in the cart as typed; taps while a change of
   * the row is under way are dropped, so the shown count never runs ahead of the cart.
   */
  function changeCount(row: CartItem, count: number): Promise<void | undefined> {
    const id = String(row.basketId);
    let run = countChanges.get(id);
    if (!run) {
      run = exclusive(async (r: CartItem, wanted: number) => {
        const shown = shownCounts[id] ?? Number(r.prodCount);
        if (!Number.isInteger(wanted) || wanted === shown) return;
        if (!validNumber(r, wanted)) return;
        try {
          await postMall(mallApis.addToChart, {
            basketId: 0,
            count: wanted - shown,
            skuId: r.skuId,
            prodId: r.prodId,
            shopId: r.shopId,
          });
        } catch {
          return;
        }
        shownCounts[id] = wanted;
        if (checkProdMap[id]) await queryTotals();
      });
      countChanges.set(id, run);
    }
    return run(row, count);
  }

  function openPromotion(row: CartItem) {
    discountItem.value = row;
    promotionOpening.value += 1;
    showDiscount.value = true;
  }

  async function choosePromotion(discountId: unknown) {
    const row = discountItem.value;
    showDiscount.value = false;
    if (!row) return;
    if (await readCart({ basketId: row.basketId, discountId })) await queryTotals();
  }

  const deleteSelected = exclusive(async () => {
    const ids = selectedIds();
    if (ids.length === 0) return;
    try {
      await postMall(mallApis.batchDelete, { basketIdList: ids });
    } catch {
      return;
    }
    await readCart();
  });

  function settle() {
    const ids = selectedIds();
    if (ids.length === 0) {
      showToast('请选择商品');
      return;
    }
    navigationTo(checkoutUrl(ids));
  }

  /** Released when the page shows again: an answer that opened the login page never settles. */
  function releaseGuards() {
    deleteSelected.release();
    for (const run of countChanges.values()) run.release();
  }

  return {
    cartInfo,
    checkProdMap,
    shownCounts,
    chartEdit,
    payInfo,
    discountItem,
    showDetail,
    showDiscount,
    promotionOpening,
    allTick,
    shopTicks,
    selectedIds,
    queryTotals,
    readCart,
    onShow,
    tickRow,
    tickShop,
    tickAll,
    setEdit,
    changeCount,
    openPromotion,
    choosePromotion,
    deleteSelected,
    settle,
    releaseGuards,
  };
}
