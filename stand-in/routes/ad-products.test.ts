/*
 * Checks what an ad landing page needs from the gateway: the products placed in a city, the fields
 * each one asks for, the single product named by a link, and the lead sent at the end. The calls
 * are posted without a token. Product and company ids from the first answer feed the field
 * queries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';
import { issueCode } from '../sms';

let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

const data = async (path: string, body: unknown) => (await leaguePost(standIn, path, body)).data;

describe('the ad landing products', () => {
  // The city id matches as a number or as a string; a city without placements and a null id both
  // give an empty list, not an error.
  it.each([
    [{ cityId: 330100 }, 3],
    [{ cityId: '330100' }, 3],
    [{ cityId: 110100 }, 0],
    [{ cityId: null }, 0],
  ])('%j places %i products, each with the fields its company asks', async (body, count) => {
    const products = await data('/c/product/queryDeliverPageProductList', body);
    expect(products).toHaveLength(count);
    const kinds = new Set<number>();
    for (const p of products) {
      expect(p).toMatchObject({
        name: expect.any(String),
        sellingPoint: expect.any(String),
        companyId: expect.any(String),
      });
      expect(p.bannerUrlList.length).toBeGreaterThan(0);
      expect(p.detailPicUrlList.length).toBeGreaterThan(0);
      const fields = await data('/c/cluerequirefieldconf/queryList', {
        businessLeagueId: p.companyId,
        productId: p.id,
      });
      for (const f of fields) kinds.add(f.deliverypageFormType);
      // Fields belong to a pair of company and product, so a real product under another company
      // has none.
      expect(await data('/c/cluerequirefieldconf/queryList', { businessLeagueId: 'other', productId: p.id })).toEqual(
        [],
      );
    }
    // The five form types are gathered over all three products; no single one has to use them all.
    // The default sort compares as text, which is fine for single digits.
    if (count) expect([...kinds].sort()).toEqual([1, 2, 3, 4, 9]);
  });

  it.each([
    [{ productId: '3002' }, { id: '3002', name: '月嫂服务 · 住家护理' }],
    [{ productId: 'nothing' }, null],
    [{}, null],
  ])('the product a link names, %j', async (body, product) => {
    const answer = await data('/c/product/queryDefaultProduct', body);
    if (product) expect(answer).toMatchObject({ ...product, bgPicUrl: expect.stringMatching(/3002-bg\.png$/) });
    else expect(answer).toBeNull();
  });

  it('keeps every extra key of a lead in its record, without the code', async () => {
    const phone = '13900005555';
    const now = Date.now();
    const { code } = issueCode(standIn.state, { phone, behaviour: 6, timestamp: now }, now);
    const lead = {
      source: '投放页',
      customerName: '陈女士',
      code,
      phone,
      province: '浙江省',
      district: '上城区',
      city: '杭州市',
      town: '湖滨街道',
      townId: 330102001,
      adid: '1',
      clickid: 'abc',
      childrenInfo: [{ childrenNum: 1, childrenAge: 2.5 }],
    };
    expect((await leaguePost(standIn, '/c/cluepool/adCreate', lead)).rescode).toBe(200);
    // The record must equal the lead minus its code, nested `childrenInfo` included, plus a null
    // `customerId`.
    const { code: _code, ...kept } = lead;
    expect(standIn.state.recordsOf('lead')).toEqual([{ ...kept, customerId: null }]);
  });
});
