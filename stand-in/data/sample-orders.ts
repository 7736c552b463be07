// An order as a booking makes it, in any state, for tests that need orders without
// walking the booking road.
import type { NewOrder } from './orders';
import { companyPhoneOf, SHOP_DETAILS } from './shops';

export function sampleOrder(allocateState: number, more: Partial<NewOrder> = {}): NewOrder {
  const shop = SHOP_DETAILS[0];
  const taken = allocateState > 1;
  return {
    productId: '3001',
    productName: '日常保洁 · 按时长上门',
    allocateState,
    serviceTime: '2027-01-05 09:00:00',
    serverAddress: '西溪花园 3幢2单元501',
    customerAddressId: '1',
    remark: '',
    allocateCompanyId: taken ? shop.companyId : '',
    reserveServiceAuntId: '',
    companyName: taken ? shop.name : '',
    companyPhone: taken ? companyPhoneOf(shop.companyId) : '',
    contractId: '',
    commentFlag: 0,
    businessLeagueCluePoolGoods: { priceId: '900101', unitPrice: 8900, totalGoodsAmount: 8900, attrContent: '2小时' },
    auntCommentList: [],
    companyCommentList: [],
    ...more,
  };
}
