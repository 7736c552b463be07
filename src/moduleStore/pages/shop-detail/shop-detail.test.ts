/*
 * Tests the shop detail's logic without mounting the page: first the pure functions that shape the
 * shop, its services, texts, stars and share poster, then the state made by createShopDetail. The
 * latter is driven through load, chooseKind and toggleFavourite, while logRequests records what is
 * sent and switchPath or a replaced fetch changes the answers. Request order matters throughout,
 * so several cases check positions in that log. Toasts and loading indicators are mocked before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as ui from '@/kit/ui';
import { getLeagueId, setToken } from '@/services/utils';
import { logRequests } from '@/test/kit-app';
import { recordsOf, standIn, switchPath, tokenFor } from '@/test/stand-in';
import { SHOP_DETAILS } from '../../../../stand-in/data/shops';
import {
  createShopDetail,
  gridProductUrl,
  hasServiceToggle,
  holdShop,
  levelModal,
  modalProductUrl,
  posterSteps,
  readShopQuery,
  scoreStars,
  serviceEntriesOf,
  shopShare,
  shownServices,
  termModal,
} from './shop-detail';

const [FIRST] = SHOP_DETAILS;
/**
 * Prefix needed when switching an answer; the request log names the same paths without it.
 */
const LEAGUE = '/league-customer';

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});

/**
 * Builds numbered services: entry(1) has the id "3001" and the icon "i1.png".
 */
const entry = (n: number) => ({ id: String(3000 + n), icon: `i${n}.png`, name: `服务${n}` });
const entries = (n: number) => Array.from({ length: n }, (_, k) => entry(k + 1));

/** Holds back the requests to `path` until released; others pass. */
function hold(path: string): { release: () => void }[] {
  // Filled as requests arrive, so held[0] is the earliest one and the test decides the order in
  // which the answers come back.
  const held: { release: () => void }[] = [];
  // The fetch in place is taken before the spy replaces it; calling globalThis.fetch inside the
  // mock would call the mock again.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // fetch accepts a text, a URL or a Request, and each keeps its address in a different place.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(path)) await new Promise<void>((release) => held.push({ release }));
    return passOn(input, init);
  });
  return held;
}

/** Answers `path` with the body given, as a gateway with a code of its own would. */
function answerWith(path: string, body: unknown) {
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The response has HTTP status 200, so a failure is told only by the rescode in the body,
    // unlike the http500 switch used further down.
    if (url.includes(path))
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    return passOn(input, init);
  });
}

describe('the shop as held and shown', () => {
  it('writes the admission date and makes the reviews ready for the card', () => {
    // Months count from 0 in Date.UTC, so this is 15 March at 02:00 UTC, which is 10:00 on the
    // same day in China.
    const shop = holdShop({
      auditTime: Date.UTC(2022, 2, 15, 2),
      customerCommentListVO: {
        auntCommentVOList: [{ commenterName: '陈女士', productName: '月嫂', addTime: '2024-05-06 10:11:12' }, null],
        auntCommentLabelVOList: ['干净整洁', 3],
      },
    });
    expect(shop.auditTime).toBe('2022-03-15');
    // The null comment and the label 3 are dropped. The product name becomes the review's label,
    // and the time of day is cut from addTime.
    expect(shop.reviews).toEqual([expect.objectContaining({ name: '陈女士', label: '月嫂', addTime: '2024-05-06' })]);
    expect(shop.reviewLabels).toEqual(['干净整洁']);
    // A null answer still gives empty lists and an empty date, so there is something to show
    // without a check for null.
    expect(holdShop(null)).toMatchObject({ auditTime: '', reviews: [], reviewLabels: [] });
  });

  // Two long and three daily services make five entries and need no toggle; a sixth brings it.
  // Daily services without any long ones count as none, hence 0 in the last row.
  it.each([
    [{ longService: entries(2), daliyService: entries(3) }, 5, false],
    [{ longService: entries(3), daliyService: entries(3) }, 6, true],
    [{ longService: entries(2) }, 2, false],
    [{ daliyService: entries(4) }, 0, false],
  ])('services of %j: %i entries, toggle %s', (shop, count, toggle) => {
    const all = serviceEntriesOf(shop);
    expect(all).toHaveLength(count);
    expect(hasServiceToggle(all)).toBe(toggle);
    // Folded, at most five are shown; unfolded, the full list is.
    expect(shownServices(all, false)).toHaveLength(Math.min(count, 5));
    expect(shownServices(all, true)).toHaveLength(count);
  });

  // The grid passes the company only for a shop with a memberLevelId and otherwise leaves the
  // parameter empty; the modal passes it in both cases.
  it.each([
    ['with a level', { companyId: 9101, memberLevelId: 2 }, '9101'],
    ['without a level', { companyId: 9103 }, ''],
  ])('opens a grid service of a shop %s with the company %j, the modal always with it', (_w, shop, grid) => {
    expect(gridProductUrl(entry(1), shop)).toBe(`/moduleProduct/pages/product/index?id=3001&companyId=${grid}`);
    expect(modalProductUrl('3001', shop)).toBe(
      `/moduleProduct/pages/product/index?id=3001&companyId=${shop.companyId}`,
    );
  });

  // Level 4 has no text of its own, so the modal shows the level name with an empty text.
  it.each([
    [1, '商家正式入驻，工商信息严格审核筛查。平台使用初步掌握。'],
    [3, '品牌商家，承诺“四不原则”，持卡上岗。八项平台保障，助力服务，保驾护航。'],
    [4, ''],
  ])('level %i reads %j under the level name', (memberLevelId, text) => {
    expect(levelModal({ memberLevelId, memberLevelName: '会员' })).toEqual({ type: 'level', title: '会员', text });
  });

  it('explains a guarantee without a text by the districts served', () => {
    const districts = [{ name: '西湖区' }, { name: '拱墅区' }];
    // The district names, joined by commas, are used only when the content is empty; a text of its
    // own wins, as the next check shows.
    expect(termModal({ name: '就近服务', content: '' }, districts).text).toBe('西湖区,拱墅区');
    expect(termModal({ name: '资质认证', content: '已审核' }, districts).text).toBe('已审核');
  });

  // Only whole points light a star, so 4.5 lights four of five. A score of 0 or a missing one
  // gives null instead of five dark stars.
  it.each([
    [4.5, [true, true, true, true, false]],
    [5, [true, true, true, true, true]],
    [0, null],
    [undefined, null],
  ])('score %j lights %j', (score, lit) => {
    expect(scoreStars(score)).toEqual(lit);
  });
});

describe('the share poster', () => {
  // Reads the text back out of a watermark step. The step holds URL-safe base64, so "-" and "_"
  // are turned back into "+" and "/" before atob, and the resulting bytes are decoded as UTF-8,
  // without which the Chinese characters would come out garbled.
  const decode = (step: string) => {
    const b64 = /text_([^,]+)/.exec(step)![1].replace(/-/g, '+').replace(/_/g, '/');
    return new TextDecoder().decode(Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0)));
  };

  // A line holds seven characters: the eight of the first name break into seven and one, while the
  // seven of the second fit on one line.
  it.each([
    ['西湖巧嫂家政服务', ['西湖巧嫂家政服', '务']],
    ['拱墅好帮手家政', ['拱墅好帮手家政']],
  ])('writes %j on the lines %j, then the address', (name, lines) => {
    const steps = posterSteps(name, '文三路 478 号');
    expect(steps.map(decode)).toEqual([...lines, '地址:文三路 478 号']);
    expect(steps[0]).toMatch(/color_6A330B,size_80,g_tl,x_80,y_246$/);
    // The address stays at y 446 whether the name takes one line or two; the name's lines stand at
    // 246 and 346.
    expect(steps.at(-1)).toMatch(/size_28,g_tl,x_80,y_446$/);
    if (lines.length === 2) expect(steps[1]).toMatch(/y_346$/);
  });

  it('shares the shop by its member id, and nothing before the shop has a name', () => {
    const info = shopShare({ id: 8101, name: '西湖巧嫂', address: '文三路' })!;
    expect(info.path).toBe('/moduleStore/pages/shop-detail/shop-detail?shopId=8101');
    expect(info.imageUrl).toContain(
      '/qzyj/img/shop/share-shop-detail-bg.png?x-image-process=image/resize,m_fill,w_750,h_600/watermark,text_',
    );
    // Without a name there is no share info at all, so the caller must be ready for null.
    expect(shopShare({ id: 8101 })).toBeNull();
    expect(shopShare(null)).toBeNull();
  });
});

describe('the load order', () => {
  it('stores a link’s league before the shop request, which sends the member id as it came', async () => {
    const sent = logRequests();
    const detail = createShopDetail();
    // The league id has to be stored before the first request goes out, because that request is
    // already expected to carry it.
    await detail.load(readShopQuery({ shopId: FIRST.memberId, leagueId: '1002' }));
    expect(getLeagueId()).toEqual({ businessLeagueId: '1002' });
    expect(sent[0]).toMatchObject({ path: '/c/businessleaguemember/query', league: '1002' });
    // The id from a link is sent as the text it arrived as, whereas the later requests send ids as
    // numbers.
    expect(sent[0].body.id).toBe(FIRST.memberId);
    // The shop and then the configuration come first; the four side requests follow only after
    // both, in a fixed order.
    expect(sent.slice(0, 2).map((r) => r.path)).toEqual(['/c/businessleaguemember/query', '/c/index/queryConf']);
    expect(sent.slice(2, 6).map((r) => r.path)).toEqual([
      '/c/terms/loadTermsService',
      '/c/memberarea/loadDistrict',
      '/c/businessleaguemember/queryAuntItem',
      '/c/contractinfo/loadContractInfo',
    ]);
    expect(sent.find((r) => r.path === '/c/contractinfo/loadContractInfo')!.body).toEqual({
      id: Number(FIRST.companyId),
    });
    // Looked up by path and not by position, as it depends on an earlier answer: workKindId is
    // that of the first kind loaded.
    const workers = sent.find((r) => r.path === '/c/aunt/getTopList')!;
    expect(workers.body).toEqual({ belongShopId: Number(FIRST.shopId), workKindId: detail.state.kinds[0].workKindId });
    expect(detail.state.kinds).toHaveLength(2);
    expect(detail.state.aunts.length).toBeGreaterThan(0);
    expect(detail.state.contract?.customerServicePhone).toMatch(/^0571-/);
  });

  // Anything but a plain number is refused, even with just a leading space, and neither stored nor
  // sent with the first request.
  it.each(['1002&x=1', 'abc', '<b>', ' 1002', ''])('stores no league from a link naming %j', async (leagueId) => {
    const sent = logRequests();
    await createShopDetail().load(readShopQuery({ shopId: FIRST.memberId, leagueId }));
    expect(getLeagueId()).toBe('');
    expect(sent[0].league).not.toBe(leagueId);
  });

  it.each([
    ['a league of the right form', 'leagueId=1003', { businessLeagueId: '1003' }],
    ['a league of another form', 'leagueId=10%2603', ''],
  ])('opens a scene whose mapping names %s', async (_w, league, stored) => {
    // The mapping's content is encoded as a whole, so one decoding gives back the query. In the
    // second case "10%2603" still contains an encoded ampersand, which makes the league "10&03"
    // and no valid id.
    standIn.state.contentMappings.set('70001', encodeURIComponent(`id=${FIRST.memberId}&${league}`));
    const sent = logRequests();
    const detail = createShopDetail();
    await detail.load(readShopQuery({ scene: encodeURIComponent('id=70001') }));
    expect(sent[0]).toMatchObject({ path: '/core/contentmapping/query', body: { id: '70001' } });
    expect(getLeagueId()).toEqual(stored);
    expect(sent[1].path).toBe('/c/businessleaguemember/query');
    // An id that comes through a scene is sent as a number, unlike the one taken straight from a
    // link.
    expect(sent[1].body.id).toBe(Number(FIRST.memberId));
    expect(sent[1].body).not.toHaveProperty('companyId');
    expect(detail.state.shop?.name).toBe(FIRST.name);
  });

  // The count is the number of requests sent in all: the shop is the first and the configuration
  // the second, so a failure at either stops whatever would follow it.
  it.each([
    ['the shop', '/c/businessleaguemember/query', 1],
    ['the configuration', '/c/index/queryConf', 2],
  ])('ends the load when %s fails', async (_w, path, count) => {
    switchPath(LEAGUE + path, { kind: 'fail' });
    const sent = logRequests();
    const detail = createShopDetail();
    await detail.load(readShopQuery({ shopId: FIRST.memberId }));
    expect(sent).toHaveLength(count);
    expect(detail.state.terms).toEqual([]);
  });

  it('leaves only the state of a failed side request empty', async () => {
    // The side requests don't depend on the districts, so this failure must not empty the terms or
    // the workers.
    switchPath(LEAGUE + '/c/memberarea/loadDistrict', { kind: 'http500' });
    const detail = createShopDetail();
    await detail.load(readShopQuery({ shopId: FIRST.memberId }));
    expect(detail.state.districts).toEqual([]);
    expect(detail.state.terms.length).toBeGreaterThan(0);
    expect(detail.state.aunts.length).toBeGreaterThan(0);
  });

  it('loads a shop opened by its company alone by the member id it answers', async () => {
    const sent = logRequests();
    const detail = createShopDetail();
    await detail.load(readShopQuery({ companyId: FIRST.companyId }));
    // With only a company in the link no id is sent; the member id for the requests that follow is
    // taken from the shop's answer.
    expect(sent[0].body).toMatchObject({ companyId: FIRST.companyId });
    expect(sent[0].body).not.toHaveProperty('id');
    expect(sent.find((r) => r.path === '/c/terms/loadTermsService')!.body).toEqual({ id: Number(FIRST.memberId) });
    expect(detail.state.aunts.length).toBeGreaterThan(0);
  });
});

describe('work-kind chips', () => {
  it('ask for the tapped kind once, and show the answer to the latest tap only', async () => {
    const detail = createShopDetail();
    await detail.load(readShopQuery({ shopId: FIRST.memberId }));
    const [first, second] = detail.state.kinds;
    const sent = logRequests();
    await detail.chooseKind(1);
    expect(sent).toEqual([
      expect.objectContaining({
        path: '/c/aunt/getTopList',
        body: { belongShopId: 7101, workKindId: second.workKindId },
      }),
    ]);
    // The kind is already chosen, so the second tap sends nothing and the log keeps its single
    // entry.
    await detail.chooseKind(1);
    expect(sent).toHaveLength(1);

    // Restores the spies made so far, those of beforeEach included, before hold puts its own on
    // fetch.
    vi.restoreAllMocks();
    const held = hold('/c/aunt/getTopList');
    const back = detail.chooseKind(0);
    // Waits until the first request is held before tapping again, so that held[0] surely belongs
    // to kind 0 and held[1] to kind 1.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const again = detail.chooseKind(1);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The answers are released in reverse order: the late one for kind 0 arrives last and must not
    // replace the workers of kind 1.
    held[1].release();
    await again;
    held[0].release();
    await back;
    expect(detail.state.aunts.every((a) => a.workKindId === second.workKindId)).toBe(true);
    // If both kinds had the same id, the check above could not tell the two answers apart.
    expect(first.workKindId).not.toBe(second.workKindId);
  });
});

describe('the favourite', () => {
  async function loaded() {
    // Set before the shop is loaded, since the records of the favourite are kept under this
    // customer.
    setToken(tokenFor('c-shop'));
    const detail = createShopDetail();
    await detail.load(readShopQuery({ shopId: FIRST.memberId }));
    return detail;
  }

  it('adds and removes by the worker-side shop id, one post per tap sequence', async () => {
    const detail = await loaded();
    // Both taps start before the first post is answered, and the second is ignored. If it counted,
    // the flag would be back to false and the records would hold an extra entry.
    await Promise.all([detail.toggleFavourite(), detail.toggleFavourite()]);
    expect(detail.state.shop?.followFlag).toBe(true);
    await detail.toggleFavourite();
    expect(detail.state.shop?.followFlag).toBe(false);
    expect(recordsOf('shop-favourite')).toEqual([
      { customerId: 'c-shop', add: true, shopIds: [FIRST.shopId] },
      { customerId: 'c-shop', add: false, shopIds: [FIRST.shopId] },
    ]);
  });

  it.each([
    ['a business error', { rescode: 201, msg: '收藏失败', data: null }],
    ['an answer of no known code', { rescode: 500, msg: '系统繁忙', data: null }],
  ])('keeps the flag after %s', async (_w, body) => {
    const detail = await loaded();
    // Put in place after the load, so only the favourite post gets this body.
    answerWith('/c/collectinfo/collectShop', body);
    await detail.toggleFavourite();
    // The flag changes only once the post has succeeded, so a refusal leaves it as it was and
    // shows the message of the answer.
    expect(detail.state.shop?.followFlag).toBe(false);
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: body.msg }));
  });

  it('can be tapped again on return from the login page it led to', async () => {
    const detail = await loaded();
    switchPath(LEAGUE + '/c/collectinfo/collectShop', { kind: 'notLoggedIn' });
    const sent = logRequests();
    // The load has already called hideLoading; without clearing those calls the wait below would
    // end at once.
    vi.mocked(ui.hideLoading).mockClear();
    // Not awaited: the test follows the call through the loading indicator instead of its promise.
    void detail.toggleFavourite();
    // The answer has come: the client has put its loading indicator away.
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled());
    // The next post would now succeed, so the tap that follows can be held back only by the page
    // itself: the log still shows one request.
    standIn.state.switches.clear();
    await detail.toggleFavourite();
    expect(sent).toHaveLength(1);
    // Lets taps through again, as the page needs on its return from login; only after this does
    // the second post go out and the flag turn true.
    detail.releaseTaps();
    await detail.toggleFavourite();
    expect(sent.map((r) => r.path)).toEqual(['/c/collectinfo/collectShop', '/c/collectinfo/collectShop']);
    expect(detail.state.shop?.followFlag).toBe(true);
  });
});
