// The stand-in's articles: picture-and-text articles and videos in a few categories,
// with cover pictures made by the asset host. The category -1 ("热门") lists the hot ones.
import type { Context } from 'hono';
import { DEFAULT_LEAGUE_ID } from './leagues';
import { assetUrl } from '../hosts';
import { articleContent } from './article-content';

export interface ArticleCategory {
  id: number;
  name: string;
}

/**
 * No article carries this id in its own `cate`. A row joins the hot list through its `hot` flag,
 * so it can be hot and still belong to one of the numbered categories.
 */
export const HOT_CATEGORY = -1;

/**
 * `toArticleInfo` looks up `cateName` here, so an article whose `cate` has no entry is sent with
 * an empty name.
 */
export const ARTICLE_CATEGORIES: ArticleCategory[] = [
  { id: HOT_CATEGORY, name: '热门' },
  { id: 201, name: '孕产知识' },
  { id: 202, name: '育儿经验' },
  { id: 203, name: '家务妙招' },
  { id: 204, name: '行业资讯' },
];

export interface SampleArticle {
  /**
   * Must be a numeric string and unique: `publishedBy` does arithmetic on it, `articleById`
   * returns the first match, and picture and video paths are built from it.
   */
  id: string;
  cate: number;
  /** 1 picture and text, 2 video. */
  articleType: 1 | 2;
  hot: boolean;
  /**
   * Also becomes the `alt` text of the body picture, inserted as it stands, so it must not contain
   * a double quote.
   */
  title: string;
  /** Name of the cover picture under "qzyj/article/" on the asset host. */
  cover: string;
  /**
   * For picture-and-text articles it is also the first paragraph of the HTML body.
   */
  summary: string;
  likeNum: number;
  pvNum: number;
  addTime: string;
}

/**
 * The arguments are positional, and neighbours share a type: swapping `likeNum` with `pvNum`, or
 * `title` with `cover`, still compiles.
 */
const a = (
  id: string,
  cate: number,
  articleType: 1 | 2,
  hot: boolean,
  title: string,
  cover: string,
  summary: string,
  likeNum: number,
  pvNum: number,
  addTime: string,
): SampleArticle => ({ id, cate, articleType, hot, title, cover, summary, likeNum, pvNum, addTime });

/**
 * Row order is the order lists come out in, since nothing here sorts by `addTime`: 3102 of 16
 * April precedes 3105 of 17 April.
 */
export const ARTICLES: SampleArticle[] = [
  a(
    '3101',
    201,
    1,
    true,
    '坐月子到底能不能洗头？月嫂告诉你正确做法',
    'yuezi-xitou.jpg',
    '产后洗头的时间、水温和注意事项。',
    1289,
    23611,
    '2024-04-18 09:30:00',
  ),
  a(
    '3102',
    201,
    2,
    true,
    '3分钟学会新生儿抚触手法',
    'fuchu-video.jpg',
    '跟着金牌月嫂一步步做抚触。',
    2410,
    40233,
    '2024-04-16 20:00:00',
  ),
  a(
    '3103',
    201,
    1,
    false,
    '预产期前一个月，待产包要准备哪些东西',
    'daichanbao.jpg',
    '妈妈、宝宝和证件三类清单。',
    736,
    12045,
    '2024-04-12 10:15:00',
  ),
  a(
    '3104',
    201,
    1,
    false,
    '月子餐怎么吃：第一周以排恶露为主',
    'yuezican.jpg',
    '产后第一周饮食安排与禁忌。',
    964,
    15530,
    '2024-04-08 08:00:00',
  ),
  a(
    '3105',
    202,
    2,
    true,
    '宝宝夜醒频繁？育儿嫂分享哄睡三步法',
    'hongshui-video.jpg',
    '建立睡前程序，让宝宝睡整觉。',
    1877,
    31207,
    '2024-04-17 21:10:00',
  ),
  a(
    '3106',
    202,
    1,
    false,
    '6个月宝宝第一口辅食吃什么',
    'fushi.jpg',
    '高铁米粉、蔬菜泥的添加顺序。',
    1102,
    18764,
    '2024-04-11 11:45:00',
  ),
  a(
    '3107',
    202,
    1,
    false,
    '如何挑选一位合适的育儿嫂',
    'tiao-yuersao.jpg',
    '面试时要问的八个问题。',
    653,
    9980,
    '2024-04-05 14:20:00',
  ),
  a(
    '3108',
    202,
    2,
    false,
    '给宝宝洗澡的正确顺序',
    'xizao-video.jpg',
    '水温、顺序和脐带护理。',
    842,
    13219,
    '2024-03-29 19:30:00',
  ),
  a(
    '3109',
    203,
    1,
    true,
    '厨房油污一擦就净的小妙招',
    'chufang.jpg',
    '小苏打和白醋的正确用法。',
    1520,
    26870,
    '2024-04-15 09:00:00',
  ),
  a(
    '3110',
    203,
    2,
    false,
    '衣柜收纳：空间多出一倍的叠衣法',
    'shouna-video.jpg',
    '收纳师教你竖着叠。',
    1236,
    20411,
    '2024-04-09 18:00:00',
  ),
  a(
    '3111',
    203,
    1,
    false,
    '换季被褥怎么洗、怎么收',
    'beiru.jpg',
    '羽绒被、蚕丝被分开处理。',
    488,
    7652,
    '2024-04-02 16:40:00',
  ),
  a(
    '3112',
    204,
    1,
    false,
    '家政服务员持证上岗，诚信服务卡全面推行',
    'chengxinka.jpg',
    '服务员信息可查可追溯。',
    397,
    6021,
    '2024-04-14 10:00:00',
  ),
  a(
    '3113',
    204,
    1,
    true,
    '今年母婴护理服务需求持续增长',
    'hangye.jpg',
    '月嫂、育儿嫂预约量同比上升。',
    311,
    5488,
    '2024-04-10 09:20:00',
  ),
  a(
    '3114',
    204,
    2,
    false,
    '走进家政培训课堂：一位月嫂的成长',
    'peixun-video.jpg',
    '从学员到金牌月嫂的三年。',
    702,
    11093,
    '2024-03-30 15:00:00',
  ),
  // More parenting articles, so that category reaches a second page.
  ...(
    [
      ['3115', '宝宝出牙期哭闹怎么办', 'chuya.jpg', '牙胶、冷敷和按摩牙龈。', 412, 7021, '2024-03-28 10:00:00'],
      ['3116', '两岁宝宝语言启蒙的五个游戏', 'yuyan.jpg', '在玩中多说多听。', 538, 8840, '2024-03-26 09:30:00'],
      ['3117', '宝宝湿疹护理：保湿是关键', 'shizhen.jpg', '洗护用品和衣物的选择。', 377, 6120, '2024-03-24 15:10:00'],
      ['3118', '断奶期妈妈和宝宝都要做的准备', 'duannai.jpg', '循序渐进，减少哭闹。', 301, 5233, '2024-03-22 20:00:00'],
      ['3119', '宝宝第一次发烧，家长别慌', 'fashao.jpg', '测体温、补水和就医时机。', 689, 10392, '2024-03-20 08:45:00'],
      [
        '3120',
        '育儿嫂带娃，家长该放手哪些事',
        'fangshou.jpg',
        '分工明确，沟通顺畅。',
        254,
        4310,
        '2024-03-18 14:00:00',
      ],
      ['3121', '给宝宝选绘本的三个标准', 'huiben.jpg', '画面、语言和互动。', 198, 3876, '2024-03-16 19:20:00'],
      ['3122', '宝宝晒太阳的正确方式', 'shaitaiyang.jpg', '时间、部位和防护。', 0, 0, '2024-03-14 11:00:00'],
    ] as const
  ).map(([id, title, cover, summary, likeNum, pvNum, addTime]) =>
    a(id, 202, 1, false, title, cover, summary, likeNum, pvNum, addTime),
  ),
];

/** The hot articles, or those of one category. */
export function articleById(id: unknown): SampleArticle | undefined {
  // The id may come as a number or a string, as 3101 and '3101' find the same row. The league is
  // not checked, so an article absent from a league's lists is still found here.
  return ARTICLES.find((x) => x.id === String(id));
}

/** A league publishes its own share of the articles: the home city's league all of them. */
function publishedBy(leagueId: string, x: SampleArticle): boolean {
  // Other leagues miss the articles whose id and league id add up to a multiple of 3. A league id
  // with remainder 1 loses 3101 (remainder 2) but keeps 3102 and 3103. A league id that is not a
  // number gives NaN, which differs from 0, so nothing is held back.
  return leagueId === DEFAULT_LEAGUE_ID || (Number(x.id) + Number(leagueId)) % 3 !== 0;
}

/**
 * `hot` wins over `cate`, which may be a numeric string. For the home league the hot list is 3101,
 * 3102, 3105, 3109 and 3113. An unknown or absent category gives an empty array.
 */
export function articlesOf(hot: boolean, cate: unknown, leagueId: string = DEFAULT_LEAGUE_ID): SampleArticle[] {
  // The hot category lists the hot articles whichever way it is asked for.
  const hotOnly = hot || Number(cate) === HOT_CATEGORY;
  return ARTICLES.filter((x) => publishedBy(leagueId, x) && (hotOnly ? x.hot : x.cate === Number(cate)));
}

/** The article as the service sends it (`articleInfo`), without the counts of this run. */
export function toArticleInfo(c: Context, x: SampleArticle): Record<string, unknown> {
  // `articleContent` is spread last, so a key it shared with the fields above would replace them.
  // `videoUrl` is left out entirely for picture articles, while a video still gets `detail`, as an
  // empty string.
  return {
    id: x.id,
    articleType: x.articleType,
    cate: x.cate,
    cateName: ARTICLE_CATEGORIES.find((k) => k.id === x.cate)?.name ?? '',
    hotState: x.hot ? 1 : 0,
    title: x.title,
    coverImg: assetUrl(c, `qzyj/article/${x.cover}`),
    summary: x.summary,
    likeNum: x.likeNum,
    pvNum: x.pvNum,
    addTime: x.addTime,
    ...(x.articleType === 2 ? { videoUrl: assetUrl(c, `qzyj/video/${x.id}.mp4`) } : {}),
    ...articleContent(c, x),
  };
}
