// Customer gateway: one article by its id (`article.query`), from the sample articles.
import type { Area } from '.';
import { readFields } from '../body';
import { articleById } from '../data/articles';
import { fail, ok } from '../envelope';
import { LEAGUE } from '../paths';
import { articleInfoFor } from './articles';

export const articleQuery: Area = (app, state) => {
  app.post(`${LEAGUE}/c/article/query`, async (c) => {
    const article = articleById((await readFields(c)).id ?? '');
    return c.json(article ? ok(articleInfoFor(c, state, article)) : fail('文章不存在'));
  });
};
