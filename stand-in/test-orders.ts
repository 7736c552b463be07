// For tests: a mall order record as the checkout would store it, of the shop 贝贝母婴旗舰店,
// whose lines hold 1, 2, 3 ... pieces of the goods named.
import { PAY_WITHIN_MS, type MallOrder } from './data/mall-orders';

let seq = 0;

export function sampleMallOrder(status: number, names: string[], extra: Partial<MallOrder> = {}): MallOrder {
  seq++;
  return {
    orderNumber: `M20261228${String(900000 + seq)}`,
    shopId: 301,
    shopName: '贝贝母婴旗舰店',
    status,
    items: names.map((prodName, i) => ({
      prodId: String(1001 + i),
      skuId: String(100101 + i * 100),
      prodName,
      skuName: '默认规格',
      pic: `cloudmall/prod/${1001 + i}-1.png`,
      price: '19.90',
      prodCount: i + 1,
    })),
    total: '59.70',
    transfee: '0.00',
    discountReduce: '0',
    couponReduce: '0',
    orderReduce: '0',
    actualTotal: '59.70',
    remarks: '',
    address: null,
    createTime: '2026-12-28 10:00:00',
    toPayTime: Date.now() + PAY_WITHIN_MS,
    ...extra,
  };
}
