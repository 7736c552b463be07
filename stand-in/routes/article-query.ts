// Customer gateway: one article by its id, as the launch-to-video road asks for it.
import type { Area } from '.';
import { readFields } from '../body';
import { fail, ok } from '../envelope';
import { ASSETS, LEAGUE } from '../paths';

const articles = [
  {
    id: 12,
    title: '月嫂上门第一天，新手爸妈要准备什么',
    cateName: '育儿知识',
    articleType: 2,
    coverImg: 'articles/video-12.png',
    videoUrl: 'videos/video-12.mp4',
    description: '金牌月嫂张阿姨教你提前备好待产包和宝宝用品',
    pvNum: 1286,
    likeNum: 96,
    likeFlag: 0,
    shareNum: 14,
    addTime: '2026-11-02 10:30:00',
  },
  {
    id: 13,
    title: '育儿嫂如何帮宝宝建立规律作息',
    cateName: '育儿知识',
    articleType: 2,
    coverImg: 'articles/video-13.png',
    videoUrl: 'videos/video-13.mp4',
    description: '三步养成好睡眠，王阿姨的十年经验分享',
    pvNum: 842,
    likeNum: 51,
    likeFlag: 0,
    shareNum: 6,
    addTime: '2026-11-20 15:00:00',
  },
];

export const articleQuery: Area = (app) => {
  app.post(`${LEAGUE}/c/article/query`, async (c) => {
    const id = String((await readFields(c)).id ?? '');
    const article = articles.find((a) => String(a.id) === id);
    if (!article) return c.json(fail('文章不存在'));
    const assets = `${new URL(c.req.url).origin}${ASSETS}/`;
    return c.json(ok({ ...article, coverImg: assets + article.coverImg, videoUrl: assets + article.videoUrl }));
  });
};
