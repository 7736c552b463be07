// One-tap adds to the cart from a product cell. `sale-chart` checks the login itself,
// refreshes the badge and tells an open cart page; `chart-image` only adds, or opens
// the product detail when the row names no SKU.
import { $emit } from '@/kit/events';
import { sendToLogin } from '@/services/login-gate';
import { navigationTo } from '@/services/navigation';
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';
import { getToken, showToast } from '@/moduleCloudMall/commonMall/mallUtils';
import { useStore } from '@/store';
import { detailUrl, type ProdListItem } from '@/moduleCloudMall/commonMall/catalogue';

export const ADDED = '成功加入购物车';

/** The body of a one-piece add, keys in the order the service expects. */
export const onePiece = (skuId: unknown, prodId: unknown) => ({ basketId: 0, count: 1, skuId, prodId });

export async function addBySaleChart(item: ProdListItem): Promise<void> {
  if (!getToken()) {
    await sendToLogin();
    return;
  }
  // A failed add has been shown by the client and ends here.
  await postMall(mallApis.changeItemByList, onePiece(item.skuId, item.prodId));
  useStore().changeCarNum();
  $emit('updateToChart');
  showToast(ADDED);
}

export async function addByChartImage(skuId: unknown, prodId: unknown): Promise<void> {
  if (!skuId || Number(skuId) === 0) {
    navigationTo(detailUrl(prodId));
    return;
  }
  await postMall(mallApis.addToChart, onePiece(skuId, prodId));
  showToast(ADDED);
}
