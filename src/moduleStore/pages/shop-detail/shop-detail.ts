// The shop detail: how its query is read, the load order of its requests, the texts
// and links it builds from the shop, the share poster, the work-kind chips and the
// favourite. Every answer is read leniently: a missing list is an empty one.
import { reactive } from 'vue';
import { shopShareInfo, type ShareInfo } from '@/components/qz-share/share-info';
import { apis } from '@/services/apis';
import type { AuntListItem } from '@/services/aunt-records';
import { formatDate, shownComment, type CommentItem, type ShownComment } from '@/services/comment-records';
import { encodeText } from '@/services/imageProcess';
import { latestOnly } from '@/services/guards';
import { storeLinkLeague } from '@/services/league-link';
import { post } from '@/services/request';
import { settings } from '@/services/settings';
import type { ServiceEntry } from '@/services/product';
import type { ContractInfo, ShopDistrict, ShopInfo, ShopTerm, WorkKindItem } from '@/services/shop-records';
import { tapSequence } from '@/services/guards';
import { getLocation, parseMiniQuery, standardizeDistance } from '@/services/utils';
import { text } from '@/services/text';

export interface ShopQuery {
  scene: string;
  shopId: string;
  companyId: string;
  leagueId: string;
}

type Query = Record<string, string | undefined>;

const listOf = <T>(v: unknown): T[] =>
  Array.isArray(v) ? v.filter((x): x is T => x !== null && typeof x === 'object') : [];
const dataListOf = <T>(answer: unknown): T[] =>
  listOf<T>(answer !== null && typeof answer === 'object' ? (answer as { dataList?: unknown }).dataList : undefined);

export function readShopQuery(q: Query): ShopQuery {
  return { scene: text(q.scene), shopId: text(q.shopId), companyId: text(q.companyId), leagueId: text(q.leagueId) };
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The key=value pairs of a scene or of a content mapping's content, URL-decoded first. */
export const pairsOf = (value: unknown): Record<string, string | undefined> => parseMiniQuery(decoded(text(value)));

/** The shop as the page holds it: the admission date as "YYYY-MM-DD", the reviews ready for the card. */
export interface HeldShop extends Omit<ShopInfo, 'auditTime'> {
  auditTime: string;
  reviews: ShownComment[];
  reviewLabels: string[];
}

export function holdShop(answer: unknown): HeldShop {
  const info = (answer !== null && typeof answer === 'object' ? answer : {}) as ShopInfo;
  const comments = info.customerCommentListVO ?? {};
  return {
    ...info,
    auditTime: formatDate(info.auditTime),
    reviews: listOf<CommentItem>(comments.auntCommentVOList).map((c) => shownComment(c, true)),
    reviewLabels: (Array.isArray(comments.auntCommentLabelVOList) ? comments.auntCommentLabelVOList : []).filter(
      (t): t is string => typeof t === 'string' && t !== '',
    ),
  };
}

/** The long-term services, then the daily ones; nothing when the shop sends no long-term list. */
export function serviceEntriesOf(shop: ShopInfo | null): ServiceEntry[] {
  if (!shop || !Array.isArray(shop.longService)) return [];
  return [...listOf<ServiceEntry>(shop.longService), ...listOf<ServiceEntry>(shop.daliyService)];
}

export const FOLDED_SERVICES = 5;
const ALL_SERVICES = 999;

export const shownServices = (entries: ServiceEntry[], expanded: boolean): ServiceEntry[] =>
  entries.slice(0, expanded ? ALL_SERVICES : FOLDED_SERVICES);

export const hasServiceToggle = (entries: ServiceEntry[]): boolean => entries.length > FOLDED_SERVICES;

const hasLevel = (shop: ShopInfo | null): boolean =>
  !!shop && shop.memberLevelId !== undefined && shop.memberLevelId !== null && shop.memberLevelId !== 0;

const PRODUCT_PAGE = '/moduleProduct/pages/product/index';

/** A cell of the service grid: the company goes along only for a shop with a member level. */
export function gridProductUrl(entry: ServiceEntry, shop: ShopInfo | null): string {
  const companyId = hasLevel(shop) ? text(shop?.companyId) : '';
  return `${PRODUCT_PAGE}?id=${encodeURIComponent(text(entry.id))}&companyId=${encodeURIComponent(companyId)}`;
}

/** A choice in the product modal always sends the shop's company. */
export function modalProductUrl(entryId: unknown, shop: ShopInfo | null): string {
  return `${PRODUCT_PAGE}?id=${encodeURIComponent(text(entryId))}&companyId=${encodeURIComponent(text(shop?.companyId))}`;
}

export const auntListUrl = (shop: ShopInfo) =>
  `/moduleAunt/pages/aunt-list/index?belongShopId=${encodeURIComponent(text(shop.shopId))}`;

export const picturesUrl = (shop: ShopInfo) =>
  `/moduleStore/pages/shop-detail/shop-pic?shopId=${encodeURIComponent(text(shop.id))}`;

export const reviewsUrl = (shop: ShopInfo) =>
  `/pages/evaluation-list/evaluation-list?isCompany=true&shopId=${encodeURIComponent(text(shop.id))}`;

export const merchantUrl = (shop: ShopInfo, contract: ContractInfo | null) =>
  `/moduleMerchant/pages/merchant/merchant?phone=${encodeURIComponent(text(contract?.customerServicePhone))}` +
  `&id=${encodeURIComponent(text(shop.id))}`;

const LEVEL_TEXTS: Record<number, string> = {
  1: '商家正式入驻，工商信息严格审核筛查。平台使用初步掌握。',
  2: '商家正式入驻，工商信息严格审核筛查。平台使用熟练掌握，数字化、标准化经营。',
  3: '品牌商家，承诺“四不原则”，持卡上岗。八项平台保障，助力服务，保驾护航。',
};

export const levelText = (memberLevelId: unknown): string => LEVEL_TEXTS[Number(memberLevelId)] ?? '';

export const districtNames = (districts: ShopDistrict[]): string => districts.map((d) => text(d.name)).join(',');

export type ModalType = 'level' | 'address';

export interface TextModal {
  type: ModalType;
  title: string;
  text: string;
}

export const levelModal = (shop: ShopInfo): TextModal => ({
  type: 'level',
  title: text(shop.memberLevelName),
  text: levelText(shop.memberLevelId),
});

export const districtModal = (districts: ShopDistrict[]): TextModal => ({
  type: 'address',
  title: '服务区域',
  text: districtNames(districts),
});

/** A guarantee without a text of its own explains itself by the districts served. */
export const termModal = (term: ShopTerm, districts: ShopDistrict[]): TextModal => ({
  type: 'address',
  title: text(term.name),
  text: text(term.content) || districtNames(districts),
});

export const shownTerms = (terms: ShopTerm[]): ShopTerm[] => terms.filter((t) => !!t.state);

/** Whether the score line shows, and which of the five stars are lit. */
export function scoreStars(score: unknown): boolean[] | null {
  const n = Number(score);
  if (!Number.isFinite(n) || n === 0) return null;
  return [1, 2, 3, 4, 5].map((k) => n >= k);
}

export const distanceText = (shop: ShopInfo): string => standardizeDistance(shop.distance ?? 0);

const POSTER_BG = '/qzyj/img/shop/share-shop-detail-bg.png?x-image-process=image/resize,m_fill,w_750,h_600';
const POSTER_COLOR = '6A330B';
const NAME_LINE = 7;

/** The poster's text steps: the name on one or two lines of 7 characters, then the address. */
export function posterSteps(name: string, address: unknown): string[] {
  const chars = Array.from(name);
  const lines = chars.length > NAME_LINE ? [chars.slice(0, NAME_LINE), chars.slice(NAME_LINE)] : [chars];
  return [
    ...lines.map((line, n) =>
      encodeText({ text: line.join(''), color: POSTER_COLOR, fontSize: 80, x: 80, y: 246 + n * 100 }),
    ),
    encodeText({ text: '地址:' + text(address), color: POSTER_COLOR, fontSize: 28, x: 80, y: 446 }),
  ];
}

/** The share card, or null while the shop has no name yet. */
export function shopShare(shop: ShopInfo | null): ShareInfo | null {
  const name = text(shop?.name);
  if (!shop || !name) return null;
  return shopShareInfo(text(shop.id), name, settings.assetHost + POSTER_BG + posterSteps(name, shop.address).join(''));
}

/** Work kinds kept as chips. */
const KEPT_KINDS = 2;

type Position = { lat: number | undefined; lng: number | undefined };

export function createShopDetail() {
  const state = reactive({
    shop: null as HeldShop | null,
    terms: [] as ShopTerm[],
    districts: [] as ShopDistrict[],
    kinds: [] as WorkKindItem[],
    aunts: [] as AuntListItem[],
    contract: null as ContractInfo | null,
    filterIndex: 0,
    /** The shop never arrived: the page shows the failure, and no actions on a shop it lacks. */
    failed: false,
  });
  const latestAunts = latestOnly();
  const favouriteTaps = tapSequence();

  async function loadAunts(kind: WorkKindItem | undefined): Promise<void> {
    const current = latestAunts.begin();
    const body: Record<string, unknown> = { belongShopId: state.shop?.shopId };
    if (kind?.workKindId !== undefined) body.workKindId = kind.workKindId;
    try {
      const answer = await post(apis.shop.auntList, body);
      if (current()) state.aunts = dataListOf<AuntListItem>(answer);
    } catch {
      // The client has shown why; the workers shown stay.
    }
  }

  /** Step 6: each answer fills its own state; a failure leaves only that state empty. */
  function loadAround(shopId: string | number | undefined, pos: Position): Promise<unknown> {
    const companyId = state.shop?.companyId;
    const quiet = (p: Promise<unknown>) => p.catch(() => {});
    const jobs = [
      quiet(post(apis.shop.loadTermsService, { id: shopId }).then((a) => (state.terms = dataListOf(a)))),
      quiet(
        post(apis.shop.loadDistrict, { id: shopId, latitude: pos.lat, longitude: pos.lng }).then(
          (a) => (state.districts = dataListOf(a)),
        ),
      ),
    ];
    if (shopId !== undefined && shopId !== '') {
      jobs.push(
        quiet(
          post(apis.shop.queryAuntItem, { id: shopId }).then((a) => {
            state.kinds = dataListOf<WorkKindItem>(a).slice(0, KEPT_KINDS);
            return loadAunts(state.kinds[0]);
          }),
        ),
      );
    }
    jobs.push(
      quiet(
        post<ContractInfo | null>(apis.shop.loadContractInfo, { id: companyId }).then(
          (a) => (state.contract = a !== null && typeof a === 'object' ? a : null),
        ),
      ),
    );
    return Promise.all(jobs);
  }

  return {
    state,

    /** The load order; a failure of the mapping, the shop or the configuration ends it there. */
    async load(query: ShopQuery): Promise<void> {
      let shopId: string | number | undefined = query.shopId || undefined;
      let companyId: string | undefined = query.companyId || undefined;
      state.failed = false;
      try {
        if (query.scene) {
          const mappingId = pairsOf(query.scene).id;
          const mapping = await post<{ content?: unknown } | null>(apis.queryContentMapping, { id: mappingId });
          const pairs = pairsOf(mapping?.content);
          storeLinkLeague(pairs.leagueId);
          const id = Number.parseInt(text(pairs.id), 10);
          shopId = Number.isNaN(id) ? undefined : id;
          companyId = undefined;
        }
        const pos = await getLocation();
        storeLinkLeague(query.leagueId);
        const answer = await post(apis.shop.query, { latitude: pos.lat, longitude: pos.lng, id: shopId, companyId });
        if (answer === null || typeof answer !== 'object') throw answer;
        state.shop = holdShop(answer);
        await post(apis.home.queryConf, {});
        // A shop opened by its company alone is known by its member id once loaded.
        await loadAround(shopId ?? (state.shop.id as string | number | undefined), pos);
      } catch {
        // The client has shown why; what has not loaded stays empty.
        if (!state.shop) state.failed = true;
      }
    },

    /** A tap on a work-kind chip; the chip already chosen asks for nothing. */
    chooseKind(index: number): Promise<void> {
      if (index === state.filterIndex || !state.kinds[index]) return Promise.resolve();
      state.filterIndex = index;
      return loadAunts(state.kinds[index]);
    },

    /** Adds or removes the favourite; one post per tap sequence, the flag flips only on success. */
    toggleFavourite(): Promise<void> {
      return favouriteTaps
        .run(async () => {
          const shop = state.shop;
          if (!shop) return;
          const url = shop.followFlag ? apis.collect.cancelCollectShop : apis.collect.shopCollect;
          await post(url, { shopIdList: [shop.shopId] });
          shop.followFlag = !shop.followFlag;
        })
        .then(
          () => {},
          () => {},
        );
    },

    /** On a return to the page: a favourite that led to the login page may be tapped again. */
    releaseTaps(): void {
      favouriteTaps.release();
    },
  };
}
