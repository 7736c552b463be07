import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';
import { ordersOf } from '../data/orders';

let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

const league = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);

describe('service products', () => {
  it('answers a product with its lowest price, its attributes and its price items in cents', async () => {
    const product = (await league('/c/product/query', { id: '3001' })).data;
    // 8900 is the lowest price among the product's price items, in cents.
    expect(product).toMatchObject({ id: '3001', salePrice: 8900, showCateId: 2 });
    expect(product.bgVideoUrl).toMatch(/\.mp4$/);
    expect(product.bannerUrlList).toHaveLength(3);
    const attrs = (await league('/c/product/queryProductAttr', { id: '3001' })).data;
    expect(attrs.map((a: { name: string }) => a.name)).toEqual(['服务时长', '房屋面积']);
    expect(attrs[0].descUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/assets\//);
    const goods = (await league('/c/product/queryGoods', { id: '3001' })).data;
    // The answer pairs each value id with the attribute that owns it: 30101 belongs to 301 and
    // 30201 to 302.
    expect(goods[0]).toEqual({
      id: 900101,
      attrValIdList: [30101, 30201],
      attrValVOList: [
        { attrId: 301, id: 30101 },
        { attrId: 302, id: 30201 },
      ],
      salePrice: 8900,
      attrContent: '2小时,80㎡以下',
    });
  });

  it.each(['/c/product/query', '/c/product/queryProductAttr', '/c/product/queryGoods'])(
    '%s of a withdrawn product is the business error "商品已下架"',
    async (path) => {
      // The product exists in the samples, so the message is the one for a withdrawn product and
      // not the one for an unknown id.
      expect(await league(path, { id: '3006' })).toEqual({ rescode: 201, msg: '商品已下架', data: null });
    },
  );
});

describe('bookings', () => {
  async function customerWithAddress(id: string) {
    const token = standIn.state.issueToken(id);
    await league('/c/businessleaguecustomeraddress/add', { name: '林女士', sex: 2, communityName: '涌金花园' }, token);
    const [address] = (await league('/c/businessleaguecustomeraddress/queryPageList', {}, token)).data.dataList;
    return { token, addressId: address.id as string };
  }

  // A booking that passes every check as it stands. `extra` is spread last, so a test replaces
  // just the field it is about.
  const body = (addressId: string, extra: object = {}) => ({
    customerAddressId: addressId,
    priceId: 900103,
    productId: '3001',
    serviceTime: '2030-05-05 08:30:00',
    ...extra,
  });

  it('becomes a waiting order of the customer, with the price item, the address line and the company', async () => {
    const { token, addressId } = await customerWithAddress('c-1');
    const answer = await league(
      '/c/cluepool/create',
      body(addressId, { allocateCompanyId: '9101', remark: '有猫' }),
      token,
    );
    expect(answer.rescode).toBe(200);
    // Price item 900103 costs 13900, and a booking covers one unit, so the unit price and the
    // total are equal.
    expect(answer.data).toMatchObject({
      allocateState: 1,
      allocateStateDesc: '待接单',
      productName: '日常保洁 · 按时长上门',
      serviceTime: '2030-05-05 08:30:00',
      serverAddress: '涌金花园',
      companyName: '西湖巧嫂家政服务有限公司',
      remark: '有猫',
      businessLeagueCluePoolGoods: { unitPrice: 13900, totalGoodsAmount: 13900, attrContent: '3小时,80-120㎡' },
    });
    expect(ordersOf(standIn.state, 'c-1').map((o) => o.id)).toEqual([answer.data.id]);
  });

  // Each row spoils one field of a valid booking, so the message shows which check refused it.
  // `theirs` is a marker, because the other customer's address id is known only once the test has
  // created it.
  it.each([
    ['another customer’s address', { customerAddressId: 'theirs' }, '请选择服务地址'],
    ['a price item of another product', { priceId: 900201 }, '请选择服务'],
    ['a withdrawn product', { productId: '3006' }, '商品已下架'],
    ['a visit time without seconds', { serviceTime: '2030-05-05 08:30' }, '请选择上门时间'],
    ['a day that does not exist', { serviceTime: '2030-02-30 00:00:00' }, '请选择上门时间'],
  ])('refuses %s', async (_case, extra, msg) => {
    const other = await customerWithAddress('c-2');
    const { token, addressId } = await customerWithAddress('c-1');
    const fields = { ...extra } as Record<string, unknown>;
    if (fields.customerAddressId === 'theirs') fields.customerAddressId = other.addressId;
    expect(await league('/c/cluepool/create', body(addressId, fields), token)).toMatchObject({ rescode: 201, msg });
    // A refused booking must not leave an order with the customer.
    expect(ordersOf(standIn.state, 'c-1')).toEqual([]);
  });

  it('asks for a login without a token', async () => {
    // The address id needn't exist, as the missing login is answered before the body is read.
    expect((await league('/c/cluepool/create', body('1'))).rescode).toBe(202);
  });
});
