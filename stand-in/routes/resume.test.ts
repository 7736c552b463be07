import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';
import { AUNTS } from '../data/aunts';
import { addDemand } from '../data/demands';
import { issueCode } from '../sms';

const ORIGIN = 'http://127.0.0.1:8787';
let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

/**
 * Without a token argument the request is sent with an empty one, which the tests below use as a
 * visitor who is not logged in.
 */
const call = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);

const [first, second] = AUNTS;

describe('the résumé', () => {
  it('carries every block the page draws, with pictures on the photo host', async () => {
    const { rescode, data } = await call('/c/aunt/queryAuntDetail', { auntId: first.id, workKindId: first.workKindId });
    expect(rescode).toBe(200);
    expect(data).toMatchObject({ id: first.id, showName: first.showName, followFlag: false });
    expect(data.auntHeadPhoto).toBe(`${ORIGIN}/photos/aunt/head-${first.id}.jpg`);
    expect(data.identity).toMatchObject({ age: first.age, nativePlaceProvince: first.nativePlaceProvince });
    expect(data.infoCheckItemList).toHaveLength(6);
    expect(data.auntCommentVOList.length).toBeGreaterThan(0);
    expect(data.customerCommentListVO.auntCommentVOList.length).toBeGreaterThan(0);
    expect(data.customerCommentListVO.auntCommentLabelVOList.length).toBeGreaterThan(0);
    expect(data.workingExperiencesList.length).toBeGreaterThan(10);
    expect(data.photoVideo.photos[0]).toMatch(/^http:\/\/127\.0\.0\.1:8787\/photos\/aunt\/service-/);
    expect(data.jobGradeRecordList.some((g: { jobName: string }) => g.jobName === '月嫂')).toBe(true);
  });

  it('refuses an unknown worker', async () => {
    // The body has no auntId, so a missing id is refused in the same way as one that matches no
    // worker.
    expect(await call('/c/aunt/queryAuntDetail', {})).toMatchObject({ rescode: 201, msg: '阿姨信息不存在' });
  });
});

describe('favourite workers', () => {
  it('are kept per customer: adding, removing, and the flag each customer sees', async () => {
    const mine = standIn.state.issueToken('c-1');
    const theirs = standIn.state.issueToken('c-2');
    expect((await call('/c/collectinfo/collectAunt', { auntIdList: [first.id] }, mine)).rescode).toBe(200);
    // Reads the flag through the résumé, so each check covers both the stored favourite and how it
    // is shown to the holder of that token.
    const flag = async (token: string) =>
      (await call('/c/aunt/queryAuntDetail', { auntId: first.id }, token)).data.followFlag;
    // Only the customer who added the worker sees true; the other customer and the visitor without
    // a login see false.
    expect([await flag(mine), await flag(theirs), await flag('')]).toEqual([true, false, false]);
    // The other customer's cancel changes nothing of mine.
    await call('/c/collectinfo/cancelCollectAunt', { auntIdList: [first.id] }, theirs);
    expect(await flag(mine)).toBe(true);
    await call('/c/collectinfo/cancelCollectAunt', { auntIdList: [first.id] }, mine);
    expect(await flag(mine)).toBe(false);
  });

  it('need a login and known workers', async () => {
    // 202 is the answer to a missing login, distinct from the 201 of a refused request.
    expect((await call('/c/collectinfo/collectAunt', { auntIdList: [first.id] })).rescode).toBe(202);
    const token = standIn.state.issueToken('c-1');
    // An empty list, a list with an unknown worker and a value that is no list all get the same
    // message.
    for (const auntIdList of [[], ['nobody'], 'x']) {
      expect((await call('/c/collectinfo/collectAunt', { auntIdList }, token)).msg).toBe('请选择阿姨');
    }
  });
});

describe('the interview booking', () => {
  it('takes the customer’s own demand or none, and no one else’s', async () => {
    const mine = standIn.state.issueToken('c-1');
    // The demand's contents play no part here, only its owner and its id, so an empty form is cast
    // to fit.
    const other = addDemand(standIn.state, 'c-2', {} as never);
    const own = addDemand(standIn.state, 'c-1', {} as never);
    expect((await call('/c/demand/interview', { auntId: first.id }, mine)).rescode).toBe(200);
    expect((await call('/c/demand/interview', { id: own.id, auntId: first.id }, mine)).rescode).toBe(200);
    expect(await call('/c/demand/interview', { id: other.id, auntId: first.id }, mine)).toMatchObject({
      rescode: 201,
      msg: '需求不存在',
    });
    expect((await call('/c/demand/interview', { auntId: first.id })).rescode).toBe(202);
    // Four bookings were tried, but only the two accepted ones are recorded, in order. The one
    // made without a demand has demandId null.
    expect(standIn.state.recordsOf('interview')).toEqual([
      { customerId: 'c-1', auntId: first.id, demandId: null },
      { customerId: 'c-1', auntId: first.id, demandId: own.id },
    ]);
  });
});

describe('content mappings', () => {
  it('answers the sample ids, also after a reset, and keeps what a test has set', async () => {
    // Set before the first request, so the answer shows that the sample mappings do not overwrite
    // an id already present.
    standIn.state.contentMappings.set('90001', 'auntId=1');
    expect((await call('/core/contentmapping/query', { id: '90001' })).data.content).toBe('auntId=1');
    // The reset clears the state, and the next query must still find a sample id, so the samples
    // have to be put back after it.
    standIn.state.reset();
    const { data } = await call('/core/contentmapping/query', { id: '90002' });
    expect(data.content).toBe(
      `auntId=${second.id}&productId=${second.workKindId}&source=jmh&province=330000&city=330100`,
    );
  });
});

describe('review pages', () => {
  // The given body is spread last, so a test can replace the page number or tag while keeping the
  // other defaults.
  const page = (path: string, body: object) => call(path, { pageSize: 20, pageNum: 0, labelId: null, ...body });

  it('page a worker’s customer reviews by 20 and filter them by a tag', async () => {
    const p0 = (await page('/c/cluecomment/auntPage', { auntId: first.id, commenterType: 1 })).data;
    const p1 = (await page('/c/cluecomment/auntPage', { auntId: first.id, commenterType: 1, pageNum: 1 })).data;
    // Pages count from 0: of 23 reviews page 0 holds 20 and page 1 the remaining 3, while
    // totalCount stays the full number.
    expect([p0.totalCount, p0.dataList.length, p1.dataList.length]).toEqual([23, 20, 3]);
    const labels = (await call('/c/cluecomment/queryLabelList', { auntId: first.id, labelBizType: 1 })).data;
    // The tag counts add up to 46, twice the 23 reviews, because one review can count towards
    // several tags.
    expect(labels.reduce((n: number, l: { number: number }) => n + l.number, 0)).toBe(46);
    const chosen = labels[0];
    const tagged = (
      await page('/c/cluecomment/auntPage', { auntId: first.id, commenterType: 1, labelId: chosen.labelId })
    ).data;
    // The number shown beside a tag must equal the number of reviews left when filtering by it, so
    // both have to be counted from the same reviews.
    expect(tagged.totalCount).toBe(chosen.number);
    expect(tagged.dataList.every((r: { labelNames: string[] }) => r.labelNames.includes(chosen.labelName))).toBe(true);
  });

  it('give teacher reviews with their four scores and no tags', async () => {
    const { dataList } = (await page('/c/cluecomment/auntPage', { auntId: first.id, commenterType: 3 })).data;
    expect(dataList.length).toBeGreaterThan(0);
    expect(dataList[0]).toMatchObject({ skillScore: expect.any(Number), moralStandingScore: 5, labelNames: [] });
  });

  it('list a shop’s reviews of all its workers, with the tags of the shop', async () => {
    // In the sample data a shop's member id is its shop id plus 1000, sent as a string.
    const memberId = String(Number(first.shop.shopId) + 1000);
    const { data } = await page('/c/cluecomment/companyPage', { businessLeagueMemberId: memberId });
    const ofShop = AUNTS.filter((a) => a.shop.shopId === first.shop.shopId).map((a) => a.showName);
    // The first worker alone has 23 customer reviews, so a larger total shows that other reviews
    // of the shop are included.
    expect(data.totalCount).toBeGreaterThan(23);
    expect(data.dataList.every((r: { auntName: string }) => ofShop.includes(r.auntName))).toBe(true);
    const labels = (await call('/c/cluecomment/queryLabelList', { businessLeagueMemberId: memberId, labelBizType: 2 }))
      .data;
    expect(labels.length).toBeGreaterThan(0);
  });
});

describe('the lead', () => {
  const lead = {
    customerName: '陈女士',
    code: '',
    phone: '13800138000',
    productId: first.workKindId,
    province: '浙江省',
    district: '西湖区',
    city: '杭州市',
    provinceId: 330000,
    districtId: 330106,
    cityId: 330100,
  };

  it('is taken once with the code texted for a lead, and recorded without the code', async () => {
    const now = Date.now();
    // This code goes to the same phone but is issued for behaviour 5, and the lead must refuse it:
    // a code counts only for the behaviour it was issued for.
    const loginCode = issueCode(standIn.state, { phone: lead.phone, behaviour: 5, timestamp: now }, now).code;
    expect((await call('/c/cluepool/adCreate', { ...lead, code: loginCode })).rescode).toBe(201);
    const { code } = issueCode(standIn.state, { phone: lead.phone, behaviour: 6, timestamp: now }, now);
    expect((await call('/c/cluepool/adCreate', { ...lead, code })).rescode).toBe(200);
    // The same code is refused the second time with the message to request one first, so an
    // accepted lead uses up its code. The meet-up sign-up differs, as it leaves the code in place.
    expect(await call('/c/cluepool/adCreate', { ...lead, code })).toMatchObject({
      rescode: 201,
      msg: '请先获取验证码',
    });
    // The first record is the accepted lead, as the attempt with the login code was refused.
    const [recorded] = standIn.state.recordsOf('lead') as Record<string, unknown>[];
    expect(recorded).toMatchObject({ customerName: '陈女士', phone: lead.phone, districtId: 330106 });
    expect(recorded).not.toHaveProperty('code');
  });
});
