// Reviews of the stand-in's workers: teacher reviews from the training centre and
// customer reviews with stars, tags, pictures and now and then a video. Made once
// from the worker sample, the same on every run.
import { AUNTS, type SampleAunt } from './aunts';
import { memberIdOf } from './aunt-shops';

export const COMMENTER_TEACHER = 3;
export const COMMENTER_CUSTOMER = 1;

export interface ReviewLabel {
  labelId: number;
  labelName: string;
}

export const REVIEW_LABELS: ReviewLabel[] = [
  { labelId: 301, labelName: '干净整洁' },
  { labelId: 302, labelName: '耐心细致' },
  { labelId: 303, labelName: '厨艺好' },
  { labelId: 304, labelName: '专业靠谱' },
  { labelId: 305, labelName: '守时守信' },
  { labelId: 306, labelName: '沟通顺畅' },
  { labelId: 307, labelName: '有爱心' },
];

export interface SampleReview {
  id: string;
  auntId: string;
  /** The league member (shop) the worker belongs to. */
  memberId: string;
  commenterType: number;
  commenterName: string;
  /** Picture name on the photo host; empty for a customer without an avatar. */
  headPhoto: string;
  productName: string;
  /** Milliseconds. */
  addTime: number;
  score: number;
  skillScore?: number;
  workAttitudeScore?: number;
  responsibilityScore?: number;
  moralStandingScore?: number;
  labelIds: number[];
  content: string;
  /** Picture names on the photo host. */
  pictures: string[];
  /** Video name on the photo host, or empty. */
  video: string;
}

const TEACHERS = ['周老师', '钱老师', '孙老师', '吴老师'];
const CUSTOMERS = ['陈女士', '林先生', '张女士', '赵女士', '黄先生', '刘女士', '郑女士', '何先生', '罗女士', '许女士'];

const PRODUCTS: Record<string, string[]> = {
  '1218921828291456': ['26天金牌月嫂', '42天月嫂', '双胞胎月嫂'],
  '1228921828291457': ['白班育儿嫂', '住家育儿嫂'],
  '1238921828291656': ['住家保姆', '白班保姆', '老人陪护'],
};

const TEACHER_TEXTS = [
  '理论考核和实操考核成绩均为优秀，新生儿沐浴、抚触、脐带护理动作规范熟练，与产妇沟通耐心细致。',
  '培训期间出勤全勤，学习态度端正，月子餐制作有自己的心得，营养搭配合理，获得学员一致好评。',
  '应急处理能力强，能准确判断新生儿黄疸、吐奶等常见情况并及时给出处理建议，是一位值得信赖的阿姨。',
];

const CUSTOMER_TEXTS = [
  '阿姨很专业，宝宝的作息很快就调整过来了，晚上基本不用我们操心。',
  '做饭很好吃，每天的菜都不重样，家里收拾得干干净净，非常满意！',
  '人很和善，和老人相处得很好，每天陪着散步聊天，老人说比以前开心多了。',
  '阿姨上户第一天就把家里的物品归置得井井有条，做事有条理，沟通也顺畅。' +
    '宝宝夜里哭闹的时候她总是第一时间起来安抚，白天还会教我怎么给宝宝拍嗝、做抚触，' +
    '月子期间我的饮食也是她一手安排的，汤汤水水很有讲究，出月子的时候恢复得特别好，强烈推荐给需要的宝妈们。',
  '守时守信，每次都提前到，干活利落不拖沓。',
  '照顾宝宝非常细心，还会根据宝宝的月龄做一些早教小游戏，宝宝很喜欢她。',
];

const DAY = 86_400_000;
/** 2024-06-01 00:00 in China. */
const LATEST = Date.UTC(2024, 4, 31, 16);

/** How many customer reviews the worker at index n has: one worker none, one more than a page. */
function customerCount(n: number): number {
  if (n === 4) return 0;
  if (n === 0) return 23;
  return 2 + ((n * 5) % 7);
}

function reviewsOf(a: SampleAunt, n: number): SampleReview[] {
  const memberId = memberIdOf(a);
  const products = PRODUCTS[a.workKindId] ?? ['家政服务'];
  const out: SampleReview[] = [];
  const teachers = n === 4 ? 0 : 2 + (n % 3);
  for (let k = 0; k < teachers; k++) {
    out.push({
      id: `${a.id}-t${k + 1}`,
      auntId: a.id,
      memberId,
      commenterType: COMMENTER_TEACHER,
      commenterName: TEACHERS[(n + k) % TEACHERS.length],
      headPhoto: `teacher/avatar-${(n + k) % TEACHERS.length}.jpg`,
      productName: products[0],
      addTime: LATEST - (n * 11 + k * 37 + 60) * DAY,
      score: 5,
      skillScore: 5 - ((n + k) % 2),
      workAttitudeScore: 5,
      responsibilityScore: 5 - ((n + k) % 3 === 0 ? 1 : 0),
      moralStandingScore: 5,
      labelIds: [],
      content: TEACHER_TEXTS[(n + k) % TEACHER_TEXTS.length],
      pictures: k === 0 ? [`comment/${a.id}-t1-1.jpg`] : [],
      video: '',
    });
  }
  for (let k = 0; k < customerCount(n); k++) {
    const m = n * 7 + k;
    out.push({
      id: `${a.id}-c${k + 1}`,
      auntId: a.id,
      memberId,
      commenterType: COMMENTER_CUSTOMER,
      commenterName: CUSTOMERS[m % CUSTOMERS.length],
      headPhoto: m % 4 === 3 ? '' : `customer/avatar-${m % CUSTOMERS.length}.jpg`,
      productName: products[k % products.length],
      addTime: LATEST - (n * 3 + k * 9) * DAY,
      score: 5 - (m % 5 === 4 ? 1 : 0),
      labelIds: [
        REVIEW_LABELS[m % REVIEW_LABELS.length].labelId,
        REVIEW_LABELS[(m + 3) % REVIEW_LABELS.length].labelId,
      ],
      content: CUSTOMER_TEXTS[m % CUSTOMER_TEXTS.length],
      pictures: Array.from({ length: m % 5 }, (_, i) => `comment/${a.id}-c${k + 1}-${i + 1}.jpg`),
      video: m % 6 === 1 ? `comment/${a.id}-c${k + 1}.mp4` : '',
    });
  }
  // Newest first, as the lists show them.
  return out.sort((x, y) => y.addTime - x.addTime);
}

export const REVIEWS: SampleReview[] = AUNTS.flatMap((a, n) => reviewsOf(a, n));

export function labelName(id: number): string {
  return REVIEW_LABELS.find((l) => l.labelId === id)?.labelName ?? '';
}
