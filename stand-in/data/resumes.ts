// The full résumé of each sample worker, as "/c/aunt/queryAuntDetail" answers it:
// identity, checks, skills, reviews, service photos and videos, certificates, the
// service record and training. Built on the worker sample; pictures on the photo host.
import type { Context } from 'hono';
import { photoUrl } from '../hosts';
import { ALL_AUNTS, type SampleAunt } from './aunts';
import { brokerPhoneOf, companyIdOf, memberIdOf, shopNoOf } from './aunt-shops';
import { COMMENTER_CUSTOMER, COMMENTER_TEACHER, REVIEWS, labelName, type SampleReview } from './reviews';

/**
 * Ids are kept as strings because kindOf compares them with === and CERTS and COMPOSITE use them
 * as keys. Any other workKindId falls to the nanny branch and to the fallback lists in toResume.
 */
const MATERNITY = '1218921828291456';
const CHILDCARE = '1228921828291457';

/**
 * The order matters: toResume indexes by (birthYear - 4) % 12, so 1984 gives 0, the rat.
 */
const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];
const STARS = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座'];
/**
 * Indexed by a.grade + 1, with slot 0 standing for no grade. A grade above 4 would run off the
 * end.
 */
const GRADE_NAMES = ['', '一星', '二星', '三星', '四星', '五星'];

const CERTS: Record<string, string[]> = {
  [MATERNITY]: ['母婴护理师证', '催乳师证', '营养配餐员证', '育婴师证'],
  [CHILDCARE]: ['育婴师证', '保育员证', '早教指导师证'],
};

const COMPOSITE: Record<string, string[]> = {
  [MATERNITY]: ['新生儿护理', '产妇护理', '月子餐', '催乳', '产后修复指导'],
  [CHILDCARE]: ['辅食制作', '早教启蒙', '儿童护理', '绘本阅读'],
};

/**
 * toResume takes a window from n % 3 that is 2 + n % 2 long: worker 1 gets entries 1 to 3.
 */
const CUISINES = ['江浙菜', '川菜', '湘菜', '粤菜', '家常菜', '面食'];

const INTROS = [
  '我性格开朗，做事认真负责，从事母婴护理工作多年，服务过五十多个家庭，擅长新生儿护理和产妇月子餐制作，能根据产妇的体质搭配营养餐，帮助产妇科学坐月子。',
  '为人踏实肯干，爱干净，家务活样样拿手，做饭口味清淡可口。',
  '从业以来一直在杭州服务，熟悉本地的生活习惯。对待雇主家的老人孩子就像对待自己家人一样，耐心细致，雇主续约率很高，希望能为您的家庭带来温暖和便利。',
];

const REMARKS = [
  '该学员在培训期间表现优异，理论扎实，实操规范，服务意识强，经认定中心综合评定，达到相应星级标准，推荐上户。',
  '沟通能力好，动手能力强。',
];

const SERVICES = ['南京陈女士家 月嫂服务', '杭州林先生家 育儿嫂服务', '杭州张女士家 住家保姆', '上海赵女士家 月嫂服务'];

const EXPERIENCE = [
  '照顾双胞胎新生儿及产妇月子期饮食起居，宝宝满月体重增长理想。',
  '负责宝宝日常护理、辅食制作和早教游戏。',
  '照顾产妇和新生儿，协助母乳喂养，产妇顺利追奶成功，雇主非常满意并推荐给了朋友。',
];

const DAY = 86_400_000;
/**
 * Months count from zero, so this is 31 May 16:00 UTC, midnight of 1 June 2024 at UTC+8. Dates are
 * counted from this fixed point, not the clock, so they stay the same between runs.
 */
const LATEST = Date.UTC(2024, 4, 31, 16);

function kindOf(a: SampleAunt): 'maternity' | 'childcare' | 'nanny' {
  return a.workKindId === MATERNITY ? 'maternity' : a.workKindId === CHILDCARE ? 'childcare' : 'nanny';
}

/**
 * Numbering in the file names starts at 1, and a count of 0 gives an empty list.
 */
function pictures(c: Context, a: SampleAunt, kind: string, count: number, ext = 'jpg'): string[] {
  return Array.from({ length: count }, (_, i) => photoUrl(c, `aunt/${kind}-${a.id}-${i + 1}.${ext}`));
}

/**
 * Shifts by eight hours before reading the UTC date, so the host's time zone has no influence.
 * LATEST reads 2024-06-01; without the shift it would read 2024-05-31.
 */
const dateText = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

/**
 * At most one check has state 0: worker 1 has it on type 1, while workers 0 and 6 have none, as no
 * type is 0. For n = 2 and type 3 the date lies 10 + 39 = 49 days back, 2024-04-13.
 */
function checks(n: number): Record<string, unknown>[] {
  return [1, 2, 3, 4, 5, 6].map((type) => ({
    type,
    // The odd worker has not passed every check yet.
    state: n % 6 === type ? 0 : 1,
    date: dateText(LATEST - (n * 5 + type * 13) * DAY),
  }));
}

/**
 * Entries run from the newest job back. Workers 2 and 7 get an empty record, worker 3 gets four
 * entries.
 */
function experiences(a: SampleAunt, n: number): Record<string, unknown>[] {
  // The first worker has a long service record, more than the page shows at first.
  const count = n === 0 ? 12 : n % 5 === 2 ? 0 : 1 + (n % 4);
  return Array.from({ length: count }, (_, k) => {
    // Jobs start 95 days apart and last 42, so they never overlap. For n = 1 and k = 0 the start
    // is 98 days back, 2024-02-24, and the end 2024-04-06.
    const start = LATEST - (k + 1) * 95 * DAY - n * 3 * DAY;
    // Only the newest job can be ongoing; it then has no endTime key at all.
    const current = k === 0 && n % 3 === 0;
    return {
      serviceName: SERVICES[(n + k) % SERVICES.length],
      // The server sends some times as milliseconds and some as date texts.
      startTime: k % 2 === 0 ? start : dateText(start),
      ...(current ? {} : { endTime: k % 2 === 0 ? start + 42 * DAY : dateText(start + 42 * DAY) }),
      experienceDiscription: EXPERIENCE[(n + k) % EXPERIENCE.length],
    };
  });
}

/** A review as the lists send it (`commentItem`), its pictures on the photo host. */
export function toCommentItem(c: Context, r: SampleReview, aunt?: SampleAunt): Record<string, unknown> {
  // Keys that do not apply are left out rather than sent empty: auntName without an aunt, the four
  // part scores for customer reviews. A missing avatar or video stays '' and is never turned into
  // a photo host address.
  return {
    id: r.id,
    commenterName: r.commenterName,
    ...(aunt ? { auntName: aunt.showName } : {}),
    headPhoto: r.headPhoto ? photoUrl(c, r.headPhoto) : '',
    productName: r.productName,
    addTime: r.addTime,
    score: r.score,
    ...(r.commenterType === COMMENTER_TEACHER
      ? {
          skillScore: r.skillScore,
          workAttitudeScore: r.workAttitudeScore,
          responsibilityScore: r.responsibilityScore,
          moralStandingScore: r.moralStandingScore,
        }
      : {}),
    labelNames: r.labelIds.map(labelName),
    content: r.content,
    imgUrlList: r.pictures.map((p) => photoUrl(c, p)),
    videoUrl: r.video ? photoUrl(c, r.video) : '',
  };
}

/**
 * Filtering keeps the order of REVIEWS, newest first within one worker, so callers can slice off
 * the latest ones.
 */
export function reviewsOfAunt(auntId: string, commenterType: number): SampleReview[] {
  return REVIEWS.filter((r) => r.auntId === auntId && r.commenterType === commenterType);
}

/** The worker's résumé; `followFlag` is the asking customer's own. */
export function toResume(c: Context, a: SampleAunt, followFlag: boolean): Record<string, unknown> {
  // Found by object identity, so pass the element of ALL_AUNTS itself; a copy gives -1 and breaks
  // the lookups by remainder. Nearly all variety below hangs on this position, so reordering the
  // sample changes the résumés.
  const n = ALL_AUNTS.indexOf(a);
  const kind = kindOf(a);
  // Tied to the year of LATEST, so the zodiac sign does not drift with the clock.
  const birthYear = 2024 - a.age;
  const grade = a.grade ? 1 + a.grade : 0;
  const nation = a.nativePlaceProvince.includes('新疆')
    ? '回族'
    : a.nativePlaceProvince.includes('广西')
      ? '壮族'
      : '汉族';
  const customers = reviewsOfAunt(a.id, COMMENTER_CUSTOMER);
  // The first entry also names the job in latestJobGradeRecord; a nanny has none and falls back to
  // '保姆' there.
  const jobs =
    kind === 'maternity'
      ? [
          {
            jobName: '月嫂',
            description: '母婴护理高级培训结业，考核优秀',
            picture: photoUrl(c, `aunt/train-${a.id}-1.jpg`),
          },
          {
            jobName: '育婴师',
            description: '育婴师（四级）职业技能鉴定合格',
            picture: photoUrl(c, `aunt/train-${a.id}-2.jpg`),
          },
        ]
      : kind === 'childcare'
        ? [
            {
              jobName: '育婴师',
              description: '育婴师职业技能培训结业',
              picture: photoUrl(c, `aunt/train-${a.id}-1.jpg`),
            },
          ]
        : [];
  // The first four distinct labels, counted from the newest review, not the most frequent ones.
  // Reviews tagged 301, 304 and then 302, 305 give those four in that order.
  const labelNames = [...new Set(customers.flatMap((r) => r.labelIds))].slice(0, 4).map(labelName);
  // Absence takes several forms here: imgUrl and minExpectSalary drop their key, a missing grade,
  // card or schedule is null, and media lists are empty. paperPicture holds front and back in one
  // string, split by a comma. In the schedule, worker 0 would be busy from 2024-05-12 to
  // 2024-06-09, free from 2024-06-10, and booked again from 2024-08-10 to 2024-09-21.
  return {
    id: a.id,
    showName: a.showName,
    platformTag: n % 3 !== 2,
    auntHeadPhoto: photoUrl(c, `aunt/head-${a.id}.jpg`),
    identity: {
      age: a.age,
      chineseZodiac: ZODIAC[(((birthYear - 4) % 12) + 12) % 12],
      constellation: STARS[n % STARS.length],
      nation,
      nativePlaceProvince: a.nativePlaceProvince,
      ...(n % 4 === 1 ? {} : { imgUrl: photoUrl(c, `aunt/idcard-${a.id}.jpg`) }),
    },
    detail: { education: a.education },
    education: a.education,
    visitCount: a.workingLife * 4 + (n % 5),
    pvNum: a.pvNum,
    latestJobGradeRecord: grade
      ? { gradeName: GRADE_NAMES[grade], description: REMARKS[n % REMARKS.length], jobName: jobs[0]?.jobName ?? '保姆' }
      : null,
    jobGradeRecordList: jobs,
    integrityJobCard: a.cardNo
      ? {
          cardNo: a.cardNo,
          showCardNo: a.cardNo.slice(-6),
          paperPicture: `${photoUrl(c, `aunt/card-${a.id}.jpg`)},${photoUrl(c, `aunt/card-${a.id}-back.jpg`)}`,
        }
      : null,
    photoVideo: {
      photos: pictures(c, a, 'service', 2 + (n % 4)),
      videos: n % 2 === 0 ? pictures(c, a, 'service-video', 1 + (n % 3), 'mp4') : [],
      bodyInspectionPhotos: n % 3 === 1 ? [] : pictures(c, a, 'health', 1),
      introduceVideo: n % 2 === 0 ? photoUrl(c, `aunt/intro-${a.id}.mp4`) : '',
    },
    skills: {
      // The first worker holds more certificates than the page shows at first.
      auntCert: (CERTS[a.workKindId] ?? ['家政服务员证', '养老护理员证']).slice(0, n === 0 ? 3 : 1 + (n % 3)),
      composite: COMPOSITE[a.workKindId] ?? ['收纳整理', '老人陪护', '家务保洁'],
      cuisine: n % 6 === 5 ? [] : CUISINES.slice(n % 3, (n % 3) + 2 + (n % 2)),
      ...(a.minExpectSalary ? { minExpectSalary: a.minExpectSalary } : {}),
    },
    markList: a.markList,
    description: { description: INTROS[n % INTROS.length] },
    infoCheckItemList: checks(n),
    auntDimensionInfoList: ['专业技能', '服务态度', '沟通能力', '责任心', '卫生习惯'].map((dimensionName, k) => ({
      dimensionName,
      dimensionValue: n % 7 === 5 ? 0 : 4 + ((n + k) % 2) * 0.5,
    })),
    auntWorkSchedule:
      kind === 'nanny'
        ? null
        : {
            content:
              `${dateText(LATEST - 20 * DAY)}至${dateText(LATEST + (8 + n) * DAY)}在户服务中，` +
              `${dateText(LATEST + (9 + n) * DAY)}起档期空闲，可提前预约面试。` +
              (n % 2 === 0
                ? `${dateText(LATEST + 70 * DAY)}至${dateText(LATEST + 112 * DAY)}已有预约，请错开时间。`
                : ''),
          },
    auntCommentVOList: reviewsOfAunt(a.id, COMMENTER_TEACHER)
      .slice(0, 2)
      .map((r) => toCommentItem(c, r)),
    customerCommentListVO: {
      auntCommentVOList: customers.slice(0, 3).map((r) => toCommentItem(c, r)),
      auntCommentLabelVOList: labelNames,
    },
    workingExperiencesList: experiences(a, n),
    companyId: companyIdOf(a),
    memberId: memberIdOf(a),
    shopNo: shopNoOf(a),
    shopContactPhone: brokerPhoneOf(a),
    followFlag,
  };
}
