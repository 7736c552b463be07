// Customer gateway: the article counters (reads, likes, shares), the random lists of
// the detail page and the video feed, and each article's share poster. Likes are the
// customer's own: `likeFlag` and `likeNum` follow them.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { ARTICLES, articleById, toArticleInfo, type SampleArticle } from '../data/articles';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { LEAGUE } from '../paths';
import type { StandInState } from '../state';

interface Counters {
  pv: Map<string, number>;
  shares: Map<string, number>;
  /** Customer id → the ids of the articles they like. */
  likes: Map<string, Set<string>>;
}

const countersOf = (state: StandInState): Counters =>
  state.bucket('articles', () => ({ pv: new Map(), shares: new Map(), likes: new Map() }));

const likesOf = (counters: Counters, customer: string): Set<string> => {
  let set = counters.likes.get(customer);
  if (!set) counters.likes.set(customer, (set = new Set()));
  return set;
};

/** The article with this run's counts, as the customer the token names sees it. */
export function articleInfoFor(c: Context, state: StandInState, x: SampleArticle): Record<string, unknown> {
  const counters = countersOf(state);
  const customer = customerOf(c, state);
  const likers = [...counters.likes.values()].filter((s) => s.has(x.id)).length;
  const info = toArticleInfo(c, x);
  const shares = counters.shares.get(x.id) ?? 0;
  return {
    ...info,
    pvNum: x.pvNum + (counters.pv.get(x.id) ?? 0),
    likeNum: x.likeNum + likers,
    likeFlag: customer && counters.likes.get(customer)?.has(x.id) ? 1 : 0,
    ...(info.shareNum === undefined && shares === 0 ? {} : { shareNum: Number(info.shareNum ?? 0) + shares }),
  };
}

/** A page of one article type: the same for the same type and page, starting one further on each page and wrapping round. */
export function randomPage(articleType: unknown, pageNum: unknown, pageSize: unknown): SampleArticle[] {
  const pool = ARTICLES.filter((x) => x.articleType === Number(articleType));
  if (!pool.length) return [];
  const size = Math.min(Number(pageSize) > 0 ? Math.floor(Number(pageSize)) : 10, pool.length);
  const start = (Number(pageNum) > 0 ? Math.floor(Number(pageNum)) : 0) % pool.length;
  return Array.from({ length: size }, (_, k) => pool[(start + k) % pool.length]);
}

export const articles: Area = (app, state) => {
  app.post(`${LEAGUE}/c/article/queryRandomList`, async (c) => {
    const f = await readFields(c);
    const rows = randomPage(f.articleType, f.pageNum, f.pageSize);
    return c.json(ok({ dataList: rows.map((x) => articleInfoFor(c, state, x)), totalCount: rows.length }));
  });

  const count = (path: string, counter: 'pv' | 'shares') =>
    app.post(`${LEAGUE}/c/article/${path}`, async (c) => {
      const article = articleById((await readFields(c)).id);
      if (!article) return c.json(fail('文章不存在'));
      const map = countersOf(state)[counter];
      map.set(article.id, (map.get(article.id) ?? 0) + 1);
      state.record(path, { id: article.id });
      return c.json(ok(null));
    });
  count('updatePv', 'pv');
  count('updateShare', 'shares');

  app.post(`${LEAGUE}/c/article/updateLike`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const article = articleById((await readFields(c)).id);
    if (!article) return c.json(fail('文章不存在'));
    const mine = likesOf(countersOf(state), customer);
    if (mine.has(article.id)) mine.delete(article.id);
    else mine.add(article.id);
    state.record('updateLike', { customer, id: article.id, liked: mine.has(article.id) });
    return c.json(ok(null));
  });

  app.post(`${LEAGUE}/c/article/postersPicture`, async (c) => {
    const article = articleById((await readFields(c)).id);
    if (!article) return c.json(fail('文章不存在'));
    return c.json(ok({ picUrl: assetUrl(c, `qzyj/poster/article-${article.id}.png`) }));
  });
};
