import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';
import { SHOP_DETAILS } from '../data/shops';

/**
 * Icon addresses are expected under this origin, so it has to agree with the one leaguePost sends
 * its requests to.
 */
const ORIGIN = 'http://127.0.0.1:8787';
let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

const league = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);

const tokenOf = (customerId: string) => standIn.state.issueToken(customerId);

/**
 * Positions matter here: the third shop must have no level, the fourth no daily services and the
 * fifth no long-term ones. Reordering SHOP_DETAILS breaks the cases that rely on this.
 */
const [first, , third, fourth, fifth] = SHOP_DETAILS;

describe('the shop', () => {
  it('carries its three ids, level, services, pictures and reviews, with its distance from the position', async () => {
    const { data } = await league('/c/businessleaguemember/query', {
      id: first.memberId,
      latitude: 30.2741,
      longitude: 120.1551,
    });
    expect(data).toMatchObject({
      id: Number(first.memberId),
      shopId: Number(first.shopId),
      companyId: Number(first.companyId),
      name: first.name,
      memberLevelId: 3,
      memberLevelName: '黄金会员',
      level: 3,
      followFlag: false,
    });
    // The distance, in metres from the position sent above, is held to a band between 2500 and
    // 4000 instead of an exact figure.
    expect(data.distance).toBeGreaterThan(2500);
    expect(data.distance).toBeLessThan(4000);
    expect(data.longService.map((e: { id: string }) => e.id)).toEqual(['3002', '3004']);
    expect(data.daliyService).toHaveLength(4);
    expect(data.daliyService[0]).toEqual({
      id: '3001',
      name: '日常保洁',
      icon: `${ORIGIN}/assets/shop/service-3001.png`,
    });
    expect(data.cardNum).toBeGreaterThan(0);
    expect(data.enterpriseHonor).toHaveLength(4);
    expect(data.companyEnvironment.some((m: { mediaType: number }) => m.mediaType === 2)).toBe(true);
    expect(data.customerCommentListVO.auntCommentVOList.length).toBeGreaterThan(0);
    expect(data.customerCommentListVO.auntCommentVOList[0].commenterName).toBeTruthy();
    expect(data.score).toBeGreaterThan(0);
  });

  // The route leaves these keys out for such shops. Sending null or an empty list instead would
  // fail toBeUndefined.
  it.each([
    ['without a level', third, (d: any) => expect(d.memberLevelId).toBeUndefined()],
    ['without daily services', fourth, (d: any) => expect(d.daliyService).toBeUndefined()],
    ['without long-term services', fifth, (d: any) => expect(d.longService).toBeUndefined()],
  ])('answers a shop %s', async (_what, shop, check) => {
    check((await league('/c/businessleaguemember/query', { id: shop.memberId })).data);
  });

  it('finds a shop by its company when no member id is sent, and none by an unknown id', async () => {
    // With no id in the body the route turns to companyId. In the next request id "1" is present
    // but names no shop, so the answer is a failure with rescode 201.
    expect((await league('/c/businessleaguemember/query', { companyId: first.companyId })).data.name).toBe(first.name);
    expect(await league('/c/businessleaguemember/query', { id: '1' })).toMatchObject({ rescode: 201 });
  });

  it('answers terms, districts, work kinds and the top workers of one kind', async () => {
    const terms = (await league('/c/terms/loadTermsService', { id: first.memberId })).data.dataList;
    expect(terms[0]).toMatchObject({ icon: 'icon-yingyezhizhao', name: '资质认证', state: 1 });
    expect(terms.some((t: { content: string }) => t.content === '')).toBe(true);
    const districts = (await league('/c/memberarea/loadDistrict', { id: first.memberId })).data.dataList;
    expect(districts.map((d: { name: string }) => d.name)).toEqual(first.districts);
    const kinds = (await league('/c/businessleaguemember/queryAuntItem', { id: first.memberId })).data.dataList;
    expect(kinds.length).toBe(3);
    const workers = (
      await league('/c/aunt/getTopList', { belongShopId: first.shopId, workKindId: kinds[1].workKindId })
    ).data.dataList;
    // Checked before the loop, which would pass without testing anything if the list were empty.
    expect(workers.length).toBeGreaterThan(0);
    for (const w of workers) expect(w).toMatchObject({ belongShopId: first.shopId, workKindId: kinds[1].workKindId });
  });

  it('answers the contact record of a shop’s company', async () => {
    const { data } = await league('/c/contractinfo/loadContractInfo', { id: first.companyId });
    expect(data).toMatchObject({ customerServicePhone: expect.stringMatching(/^0571-/), memberLevelId: 3 });
    expect(data).toHaveProperty('adminName');
    expect(await league('/c/contractinfo/loadContractInfo', { id: '42' })).toMatchObject({ rescode: 201 });
  });
});

describe('shop favourites', () => {
  it('are kept per customer and show as the shop’s followFlag', async () => {
    const mine = tokenOf('c-1');
    const other = tokenOf('c-2');
    // The id is sent as a number although the sample data keeps it as a string, so this also
    // covers the route's conversion to text.
    const body = { shopIdList: [Number(first.shopId)] };
    expect(await league('/c/collectinfo/collectShop', body, mine)).toMatchObject({ rescode: 200 });
    const shown = async (token: string) =>
      (await league('/c/businessleaguemember/query', { id: first.memberId }, token)).data.followFlag;
    expect(await shown(mine)).toBe(true);
    expect(await shown(other)).toBe(false);
    await league('/c/collectinfo/cancelCollectShop', body, mine);
    expect(await shown(mine)).toBe(false);
  });

  it.each([
    ['no login', { shopIdList: ['7101'] }, '', 202],
    ['no shop', { shopIdList: [] }, 'token', 201],
    ['an unknown shop', { shopIdList: ['7101', '1'] }, 'token', 201],
  ])('refuse %s', async (_what, body, token, rescode) => {
    const auth = token ? tokenOf('c-1') : '';
    expect((await league('/c/collectinfo/collectShop', body, auth)).rescode).toBe(rescode);
  });
});
