// The résumé page's logic: the two roads in (a plain query, or a content-mapping id),
// the lists prepared from the résumé, the tab and scroll rules and the posting actions.
import { videoUrl, type PreviewVideo } from '@/components/qz-preview/tabs';
import { sharePath } from '@/components/qz-share/share-info';
import type { PageShareCard } from '@/kit/lifecycle';
import { apis } from '@/services/apis';
import type { AuntDetail, AuntInfoCheck, AuntWorkingExperience } from '@/services/aunt-detail';
import type { CommentItem, ShownComment } from '@/services/comment-records';
import { formatDate, shownComment } from '@/services/comment-records';
import { exclusive } from '@/services/guards';
import { jsonFlag, wholeNumber } from '@/services/query-values';
import { post } from '@/services/request';
import { getUrlParam } from '@/services/utils';
import { text } from '@/services/text';

export interface ResumeParams {
  auntId: string;
  workKindId: string;
  demandId: string;
  /** Meet-up mode (`source` "jmh"): the schedule gives way to the sign-up popup. */
  meetUp: boolean;
  showShopDetail: boolean;
  showContactBtn: boolean;
  isApp: boolean;
  city?: number;
  province?: number;
}

type PageQuery = Record<string, string | undefined>;

/**
 * The content-mapping id of a link from outside the app, or undefined on the plain road.
 * A `scene` holds key=value pairs joined by "&" (the kit has decoded it once): one pair
 * gives its value whatever the key, several give the value of the `id` pair.
 */
export function mappingIdOf(query: PageQuery): string | undefined {
  if (query.id !== undefined) return query.id;
  if (query.scene === undefined) return undefined;
  const pairs = query.scene.split('&').filter(Boolean);
  const pair = pairs.length > 1 ? (pairs.find((p) => p.split('=')[0] === 'id') ?? pairs[0]) : pairs[0];
  return pair?.split('=')[1] ?? '';
}

export function plainRoad(query: PageQuery): ResumeParams {
  return {
    auntId: text(query.auntId),
    workKindId: text(query.workKindId),
    demandId: text(query.demandId),
    meetUp: query.source === 'jmh',
    showShopDetail: jsonFlag(query.showShopDetail) ?? true,
    showContactBtn: jsonFlag(query.contact) ?? false,
    isApp: jsonFlag(query.isApp) ?? false,
    city: wholeNumber(query.city),
    province: wholeNumber(query.province),
  };
}

/** The résumé's answer to a menu share (the action bar's "分享" sends a poster card instead). */
export function resumeMenuCard(p: Pick<ResumeParams, 'auntId' | 'workKindId'>): PageShareCard {
  return {
    title: '简历',
    path: sharePath('moduleAunt/pages/aunt-details/template2', { auntId: p.auntId, workKindId: p.workKindId }),
  };
}

/** The page values of a mapped content: key=value pairs joined by "&". */
export function contentRoad(content: unknown): ResumeParams {
  const value = (key: string): string => text(getUrlParam(key, content));
  return {
    auntId: value('auntId'),
    workKindId: value('productId'),
    demandId: value('demandId'),
    meetUp: value('source') === 'jmh',
    // On this road the bar and "立即咨询" are always on, whatever the content says.
    showShopDetail: true,
    showContactBtn: true,
    isApp: value('isApp') !== '',
    city: wholeNumber(value('city')),
    province: wholeNumber(value('province')),
  };
}

export async function queryMappedParams(id: string): Promise<ResumeParams> {
  const answer = await post<{ content?: unknown } | null>(apis.queryContentMapping, { id });
  return contentRoad(answer?.content);
}

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);
const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []);

export const CERT_SHOWN = 6;
export const WORK_SHOWN = 10;
export const SHOW_ALL = 999;
/** Texts longer than this get the "展开" line. */
export const FOLD_LIMIT = 65;

/** The résumé with every field the page draws prepared once, when it arrives. */
export interface PreparedResume {
  details: AuntDetail;
  teacherReviews: ShownComment[];
  customerReviews: ShownComment[];
  reviewLabels: string[];
  /** The sum of the dimension values is not 0. */
  valueListTotal: boolean;
  /** The worker holds a grade record of the job "月嫂". */
  jobName: boolean;
  certificates: string[];
  trainRecord: string;
  /** The description of each training record, shown as its picture is turned to. */
  trainTexts: string[];
  jobPicture: string[];
  workingExperiences: AuntWorkingExperience[];
}

export function prepareResume(raw: unknown): PreparedResume {
  const details: AuntDetail = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as AuntDetail) : {};
  const grades = listOf(details.jobGradeRecordList).filter((g) => g !== null && typeof g === 'object');
  const jobName = grades.some((g) => g.jobName === '月嫂');
  const certificates = ['云杉优家家政卡'];
  if (details.identity?.imgUrl) certificates.push('身份证');
  if (jobName) certificates.push('培训月嫂证书');
  if (textsOf(details.photoVideo?.bodyInspectionPhotos).length) certificates.push('体检报告');
  certificates.push(...textsOf(details.skills?.auntCert));
  const sum = listOf(details.auntDimensionInfoList).reduce((n, d) => n + (Number(d?.dimensionValue) || 0), 0);
  const customers = details.customerCommentListVO ?? undefined;
  return {
    details,
    teacherReviews: listOf<CommentItem>(details.auntCommentVOList).map((c) => shownComment(c, false)),
    customerReviews: listOf<CommentItem>(customers?.auntCommentVOList).map((c) => shownComment(c, true)),
    reviewLabels: textsOf(customers?.auntCommentLabelVOList),
    valueListTotal: sum !== 0,
    jobName,
    certificates,
    trainRecord: text(grades[0]?.description),
    trainTexts: grades.map((g) => text(g.description)),
    jobPicture: grades.map((g) => text(g.picture)),
    workingExperiences: listOf(details.workingExperiencesList).filter((w) => w !== null && typeof w === 'object'),
  };
}

/** A list of skills joined by "、", "-" for a list without any. */
export const joinedSkills = (v: unknown): string =>
  (Array.isArray(v) ? v.filter((t) => typeof t === 'string' && t !== '') : []).join('、') || '-';

/** "认定中心评语" stands outside meet-up mode when the dimension values add up, and wherever it has a text. */
export const remarkShown = (meetUp: boolean, valueListTotal: boolean, remark: string): boolean =>
  (!meetUp && valueListTotal) || remark !== '';

/** "立即报名" (meet-up mode) and "立即咨询" float over the page, except inside the app. */
export const ctaShown = (p: Pick<ResumeParams, 'meetUp' | 'showContactBtn' | 'isApp'>): boolean =>
  (p.meetUp || p.showContactBtn) && !p.isApp;

/** Whether a text is folded to three lines with a "展开" line under it. */
export function needsFold(value: unknown, limit = FOLD_LIMIT): boolean {
  return [...text(value)].length > limit;
}

export interface CheckRow {
  type: number;
  title: string;
  text: string;
  /** `type` of the check page behind "详情", when there is one. */
  detailType?: number;
}

const CHECKS: Record<number, { title: string; text: (date: string) => string; detailType?: number }> = {
  1: { title: '臻级培训', text: () => '云杉优家家政专业级培训通过' },
  2: { title: '身份背调', text: (d) => d + '最新背调结果通过' },
  3: { title: '上户保险', text: (d) => d + '已办理上户实时保险', detailType: 5 },
  4: { title: '体检报告', text: (d) => d + ' 已办理 （第三方体检机构体检，建议当面对报告进行核实）', detailType: 4 },
  5: { title: '定岗定级', text: () => '月嫂技能经过云杉优家家政专业定岗定级' },
  6: { title: '简历真实', text: () => '劳动者已签署信息承诺书', detailType: 6 },
};

/** One row for each passed check, in list order. */
export function checkRows(list: AuntInfoCheck[] | null | undefined): CheckRow[] {
  return listOf(list)
    .filter((c) => c?.state === 1)
    .map((c) => {
      const type = Number(c.type);
      const known = CHECKS[type];
      if (!known) return { type, title: '', text: '' };
      return { type, title: known.title, text: known.text(text(c.date)), detailType: known.detailType };
    });
}

const DAY = 'YYYY年MM月DD日';

/** "YYYY年MM月DD日-YYYY年MM月DD日", or "…-至今" while the service has no end. */
export function periodText(entry: AuntWorkingExperience): string {
  return `${formatDate(entry.startTime, DAY)}-${formatDate(entry.endTime, DAY) || '至今'}`;
}

/** Length in rpx of the time line beside a service record card. */
export function timelineLength(entry: AuntWorkingExperience): number {
  return 100 + 2 * [...text(entry.experienceDiscription)].length;
}

export const TABS = ['综合介绍', '视频照片', '服务技能'] as const;
export const TAB_ANCHORS = ['ab01', 'ab03', 'ab04'] as const;

export interface StickyState {
  showSticky: boolean;
  tabsCurrent: number;
}

/** The tabs come 100 px before the check block reaches the top; tops are [T0, T1, T2]. */
export function scrollRule(y: number, tops: readonly number[], current: number): StickyState {
  const [t0, t1, t2] = tops;
  if (y < t0 - 100) return { showSticky: false, tabsCurrent: 0 };
  if (t1 <= y && y < t2) return { showSticky: true, tabsCurrent: 1 };
  if (y > t2) return { showSticky: true, tabsCurrent: 2 };
  return { showSticky: true, tabsCurrent: current };
}

/**
 * A tapped tab stays marked while the page scrolls to its block and while the page rests
 * where that scroll ended, even where the scroll rule would mark another (the page's end
 * comes before the last block's top); the user's next scroll hands back to the rule.
 */
export function tabPin(duration: number, now: () => number = () => performance.now()) {
  let pin: { index: number; y: number; until: number } | undefined;
  return {
    set(index: number, y: number) {
      pin = { index, y, until: now() + duration + 100 };
    },
    /** The pinned tab at this scroll offset, or undefined once the pin is over. */
    held(y: number): number | undefined {
      if (pin && (now() < pin.until || Math.abs(y - pin.y) < 2)) return pin.index;
      pin = undefined;
      return undefined;
    },
  };
}

export interface PreviewInput {
  imageList: string[];
  videoList: PreviewVideo[];
}

const splitList = (v: unknown): string[] =>
  text(v)
    .split(',')
    .filter((s) => s !== '');

/** The head photo's preview: the card pictures (else the service photos) and the introduction videos. */
export function headPreview(d: AuntDetail): PreviewInput {
  const cardPictures = splitList(d.integrityJobCard?.paperPicture);
  const poster = cardPictures[0];
  return {
    imageList: cardPictures.length ? cardPictures : textsOf(d.photoVideo?.photos),
    videoList: splitList(d.photoVideo?.introduceVideo).map((url) => (poster ? { url, poster } : { url })),
  };
}

export function servicePreview(d: AuntDetail): PreviewInput {
  return { imageList: textsOf(d.photoVideo?.photos), videoList: textsOf(d.photoVideo?.videos) };
}

/** Where the preview opens: at a picture, or at a video (the other index stays as it was). */
export interface PreviewAt {
  img?: number;
  video?: number;
}

export interface MediaTile {
  key: string;
  /** The picture drawn: the photo, or the first frame of the video. */
  still: string;
  label: string;
  at: PreviewAt;
}

/** The tiles of "服务照片": the photos, then the videos as their first frames. */
export function mediaTiles(media: PreviewInput): MediaTile[] {
  return [
    ...media.imageList.map((src, i) => ({ key: `p${i}`, still: src, label: `查看服务照片${i + 1}`, at: { img: i } })),
    ...media.videoList.map((video, i) => ({
      key: `v${i}`,
      still: `${videoUrl(video)}?vframe/jpeg/offset/0`,
      label: `播放服务视频${i + 1}`,
      at: { video: i },
    })),
  ];
}

export function detailBody(p: Pick<ResumeParams, 'auntId' | 'workKindId'>): Record<string, string> {
  return p.workKindId ? { auntId: p.auntId, workKindId: p.workKindId } : { auntId: p.auntId };
}

/** A booking without a demand goes out without `id`; the server decides. */
export function interviewBody(auntId: string, demandId: string): Record<string, string> {
  return demandId ? { id: demandId, auntId } : { auntId };
}

/** Adding a favourite is `collect.auntCollect`; `collect.collectAunt` is the cancel path. */
export function favouriteEndpoint(followFlag: boolean): string {
  return followFlag ? apis.collect.cancelCollectAunt : apis.collect.auntCollect;
}

/** The page's posts, each not sent again while it is under way. */
export function resumeActions() {
  return {
    /** Resolves the new favourite flag. */
    favourite: exclusive(async (auntId: string, followFlag: boolean): Promise<boolean> => {
      await post(favouriteEndpoint(followFlag), { auntIdList: [auntId] });
      return !followFlag;
    }),
    interview: exclusive(async (auntId: string, demandId: string): Promise<true> => {
      await post(apis.aunt.interview, interviewBody(auntId, demandId));
      return true;
    }),
  };
}
