// Customer gateway: reviewing a finished service order (its review target, the tags
// by score and the review itself), and the test-only path that finishes an order.
// A customer reaches only their own orders.
import type { Context } from 'hono';
import type { Area } from '.';
import { customerById } from '../accounts';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { MAY_REVIEW, NOT_YOURS, REVIEWED, finishOrder, isReviewed, workerOf } from '../data/order-reviews';
import { addOrder, gatewayTime, orderOf, type ServiceOrder } from '../data/orders';
import { auntTags, companyTags, scoreOf, tagName } from '../data/review-tags';
import { sampleOrder } from '../data/sample-orders';
import { shopByCompanyId } from '../data/shops';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl, photoUrl } from '../hosts';
import { CONTROL, LEAGUE } from '../paths';
import type { StandInState } from '../state';
import { cutGraphemes } from '../../src/services/graphemes';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const texts = (v: unknown, max: number): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '').slice(0, max) : [];
const record = (v: unknown): Fields => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {});

const MAX_CONTENT = 500;
const MAX_PICTURES = 9;
const DAY = 86_400_000;

function companyHead(c: Context, companyId: string): string {
  const shop = shopByCompanyId(companyId);
  return shop ? assetUrl(c, `shop/logo-${shop.memberId}.png`) : '';
}

function target(c: Context, order: ServiceOrder) {
  const aunt = workerOf(order);
  const shop = shopByCompanyId(order.allocateCompanyId);
  return {
    clueId: order.id,
    auntId: aunt?.id ?? '',
    auntName: aunt?.showName ?? '',
    auntHeadPhoto: aunt ? photoUrl(c, `aunt/head-${aunt.id}.jpg`) : '',
    companyId: order.allocateCompanyId,
    companyName: shop?.name ?? order.companyName,
    companyHeadPhoto: companyHead(c, order.allocateCompanyId),
    commentFlag: isReviewed(order) ? REVIEWED : order.commentFlag,
  };
}

/** One review as the order carries it back (`commentItem`). */
function commentOf(state: StandInState, customerId: string, order: ServiceOrder, form: Fields, about: object) {
  const customer = customerById(state, customerId);
  return {
    id: `${order.id}-${order.auntCommentList.length + order.companyCommentList.length + 1}`,
    commenterName: customer?.nickname ?? '匿名用户',
    headPhoto: customer?.headImgUrl ?? '',
    productName: order.productName,
    addTime: Date.now(),
    score: scoreOf(form.score),
    labelNames: (Array.isArray(form.labelIdList) ? form.labelIdList : []).map(tagName).filter((n): n is string => !!n),
    content: cutGraphemes(text(form.content), MAX_CONTENT),
    imgUrlList: texts(form.imgUrlList, MAX_PICTURES),
    videoUrl: text(form.videoUrl),
    ...about,
  };
}

export const orderReviews: Area = (app, state) => {
  app.post(`${LEAGUE}/c/cluepool/querySimpleClue`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const f = await readFields(c);
    const order = orderOf(state, customer, text(f.clueId));
    return c.json(ok(order ? target(c, order) : { clueId: text(f.clueId), commentFlag: NOT_YOURS }));
  });

  /** Body {score, auntId?, companyId?, type?}: type 1 the worker's tags only, 2 the company's, else both. */
  app.post(`${LEAGUE}/c/cluecomment/queryAllLabelList`, async (c) => {
    const f = await readFields(c);
    const score = scoreOf(f.score);
    const type = Number(f.type);
    return c.json(
      ok({
        auntCommentLabelConfigList: type === 2 ? [] : auntTags(score),
        companyCommentLabelConfigList: type === 1 ? [] : companyTags(score),
      }),
    );
  });

  app.post(`${LEAGUE}/c/cluecomment/addComment`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const f = await readFields(c);
    state.record('comment', { customerId: customer, body: f });
    const order = orderOf(state, customer, text(f.bizNo));
    if (!order) return c.json(fail('订单不存在'));
    if (isReviewed(order)) return c.json(fail('该订单已评价'));
    if (order.commentFlag !== MAY_REVIEW) return c.json(fail('该订单暂不能评价'));
    const aunt = workerOf(order);
    const auntForm = record(f.clueAuntCommentForm);
    // A worker is reviewed only when the order had one and the form carries a review.
    if (aunt && auntForm.score !== undefined) {
      order.auntCommentList.push(commentOf(state, customer, order, auntForm, { auntName: aunt.showName }));
    }
    order.companyCommentList.push(
      commentOf(state, customer, order, record(f.clueCompanyCommentForm), { companyName: order.companyName }),
    );
    order.commentFlag = REVIEWED;
    return c.json(ok(null));
  });

  /**
   * Test-only. Body {id?, withAunt?}: finishes the order `id` of the token's customer,
   * or a new sample order, with a worker unless `withAunt` is false, contracts and
   * `commentFlag` 1. Answers the order and a content-mapping id of its review link.
   */
  app.post(`${CONTROL}/orders/finish`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json({ ok: false, msg: 'no customer for the token' }, 400);
    const f = await readFields(c);
    const now = Date.now();
    // A sample order finished here was booked a week and a day ago, served six days ago,
    // and its contracts were signed in between (a week ago): its dates read in that order.
    const order =
      f.id === undefined
        ? addOrder(
            state,
            customer,
            sampleOrder(2, {
              addTime: gatewayTime(new Date(now - 8 * DAY)),
              serviceTime: `${gatewayTime(new Date(now - 6 * DAY)).slice(0, 10)} 09:00:00`,
            }),
          )
        : orderOf(state, customer, text(f.id));
    if (!order) return c.json({ ok: false, msg: 'no such order of the customer' }, 400);
    finishOrder(state, customer, order, { withAunt: f.withAunt !== false, now });
    const mappings = state.bucket('review-mappings', () => ({ seq: 560000 }));
    const mappingId = String(++mappings.seq);
    state.contentMappings.set(mappingId, `clueId=${order.id}&auntId=${order.reserveServiceAuntId}`);
    return c.json({ ok: true, order, mappingId });
  });
};
