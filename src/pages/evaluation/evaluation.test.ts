// The review page in the kit, against the in-process stand-in: the road to the target,
// each form's tags, and the one post of both reviews.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { $bus } from '@/services/app-services';
import { setToken, setUserInfo } from '@/services/utils';
import { holdNextAnswer, logRequests, topPage, type LoggedRequest } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { finishOrder } from '../../../stand-in/data/order-reviews';
import { addOrder } from '../../../stand-in/data/orders';
import { auntTags, companyTags } from '../../../stand-in/data/review-tags';
import { sampleOrder } from '../../../stand-in/data/sample-orders';
import EvaluationResults from '../evaluation-results/evaluation-results.vue';
import Evaluation from './evaluation.vue';

const PAGE = 'pages/evaluation/evaluation';
/**
 * Mounted beside the review page so that a redirect has a real page to land on and its text can be
 * read.
 */
const RESULT = 'pages/evaluation-results/evaluation-results';

let wrapper: VueWrapper;
let sent: LoggedRequest[];

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  // The token belongs to the same customer that finished() uses by default, so an order made
  // without arguments is the logged-in customer's own.
  setToken(tokenFor('c-rev'));
  wrapper = mountKit({ [PAGE]: Evaluation, [RESULT]: EvaluationResults });
  sent = logRequests();
});

afterEach(() => wrapper.unmount());

function finished(customer = 'c-rev', withAunt = true) {
  const order = addOrder(standIn.state, customer, sampleOrder(2));
  finishOrder(standIn.state, customer, order, { withAunt, now: Date.now() });
  return order;
}

async function open(query: string) {
  await navigateTo({ url: `/${PAGE}?${query}` });
  // Opening is a chain of requests, each waiting for the one before: the content mapping if the
  // link names one, then the target, then perhaps a redirect. One round of settling may not reach
  // its end.
  for (let i = 0; i < 3; i++) await settle();
}

const page = () => wrapper.find('.evaluation');
const names = (list: { name: string }[]) => list.map((t) => t.name);
const tagsOf = (form: string) =>
  page()
    .findAll(`[data-test="${form}"] [data-test="tag"]`)
    .map((t) => t.text());
/**
 * Functions rather than values, so each call filters the log as it stands then, with the requests
 * made since the last call.
 */
const posts = () => sent.filter((r) => r.path === '/c/cluecomment/addComment');
const labelLoads = () => sent.filter((r) => r.path === '/c/cluecomment/queryAllLabelList').map((r) => r.body);
/**
 * Waits for the click to be handled but not for the post to be answered. Tests settle for
 * themselves, which lets them tap twice while a post is open.
 */
const submit = () => page().find('[data-test="submit"]').trigger('click');

describe('the review target', () => {
  it.each([
    ['reviewed already', () => finished(), true, '你已评价过，不可重复评价哟!'],
    [
      'another customer’s order',
      () => finished('c-other'),
      false,
      '您当前登录的13800001111账号下没有对应的订单信息，无法进行评价!',
    ],
  ])('%s replaces the page by its result', async (_name, make, review, text) => {
    // Needed by the second case, whose result text names the phone of the logged-in account.
    setUserInfo({ phone: '13800001111' });
    const order = make();
    if (review) order.commentFlag = 3;
    await open(`clueId=${order.id}`);
    expect(topPage()).toMatchObject({ route: RESULT, options: { type: review ? '3' : '4', clueId: order.id } });
    expect(wrapper.find('[data-test="result-text"]').text()).toBe(text);
  });

  it('an order without a worker shows the company form only and posts the worker form with only auntId', async () => {
    const order = finished('c-rev', false);
    await open(`clueId=${order.id}`);
    expect(page().find('[data-test="aunt-form"]').exists()).toBe(false);
    expect(page().find('[data-test="company-form"] .qz-evaluation-item__name').text()).toBe(order.companyName);
    await submit();
    await settle();
    // The target has an auntId key with an empty value, so commentBody sends that key alone in
    // place of a worker review. The company form goes out untouched, with its starting score of 5.
    expect(posts().map((p) => p.body)).toEqual([
      {
        bizNo: order.id,
        clueCompanyCommentForm: { imgUrlList: [], content: '', score: 5, labelIdList: [], videoUrl: '' },
        clueAuntCommentForm: { auntId: '' },
      },
    ]);
  });

  // The scene is encoded as a whole, so its own "&" and "=" do not split the page's query; the
  // mapping id is then found among its pairs.
  it.each([
    ['an id', (m: string) => `id=${m}`],
    ['a scene of several pairs', (m: string) => `scene=${encodeURIComponent(`from=poster&id=${m}`)}`],
  ])('a content mapping named by %s leads to its order', async (_name, query) => {
    const order = finished();
    standIn.state.contentMappings.set('561', `clueId=${order.id}&auntId=${order.reserveServiceAuntId}`);
    standIn.state.contentMappings.set('562', `clueId=${order.id}`);
    await open(query('561'));
    expect(sent.find((r) => r.path === '/core/contentmapping/query')!.body).toEqual({ id: '561' });
    expect(sent.find((r) => r.path === '/c/cluepool/querySimpleClue')!.body).toEqual({
      clueId: order.id,
      auntId: order.reserveServiceAuntId,
    });
    expect(page().find('[data-test="aunt-form"]').exists()).toBe(true);
  });

  it('a mapped content without auntId sends false for it', async () => {
    const order = finished();
    standIn.state.contentMappings.set('562', `clueId=${order.id}`);
    await open('id=562');
    // getUrlParam gives false for a name the content lacks, and idsOf passes it on unchanged,
    // whereas a plain link without auntId sends an empty string.
    expect(sent.find((r) => r.path === '/c/cluepool/querySimpleClue')!.body).toEqual({
      clueId: order.id,
      auntId: false,
    });
  });
});

describe('tags by score', () => {
  it('a score change reloads that form’s tags only, and the late opening answer does not replace them', async () => {
    const order = finished();
    // Holds back the opening answer, which carries the tags of both forms, so that the score
    // change is answered first.
    const releaseOpening = holdNextAnswer('/c/cluecomment/queryAllLabelList');
    await open(`clueId=${order.id}`);
    const auntForm = page().find('[data-test="aunt-form"]');
    // The third star, index 2, gives score 3. This begins a new round for the worker form only, so
    // the held answer is stale for that form but still current for the company form.
    await auntForm.findAll('[data-test="star"]')[2].trigger('click');
    await settle();
    releaseOpening();
    for (let i = 0; i < 3; i++) await settle();
    // The opening load asks by score alone and serves both forms. The link named no worker, so the
    // second request takes its auntId from the target.
    expect(labelLoads()).toEqual([{ score: 5 }, { score: 3, auntId: order.reserveServiceAuntId, type: 1 }]);
    expect(tagsOf('aunt-form')).toEqual(names(auntTags(3)));
    expect(tagsOf('company-form')).toEqual(names(companyTags(5)));

    await page().findAll('[data-test="company-form"] [data-test="star"]')[0].trigger('click');
    await settle();
    expect(labelLoads().at(-1)).toEqual({ score: 1, companyId: order.allocateCompanyId, type: 2 });
    // The worker tags of score 3 stay: a company score change begins a round of the company form
    // alone.
    expect([tagsOf('aunt-form'), tagsOf('company-form')]).toEqual([names(auntTags(3)), names(companyTags(1))]);
  });
});

describe('posting', () => {
  it('posts both reviews once for two taps within 2000 ms, announces the change, then shows the result', async () => {
    const order = finished();
    await open(`clueId=${order.id}`);
    const auntForm = page().find('[data-test="aunt-form"]');
    await auntForm.findAll('[data-test="star"]')[3].trigger('click');
    // The tags of score 4 must have arrived before one is tapped, or the chosen id would come from
    // the list of score 5.
    await settle();
    await auntForm.findAll('[data-test="tag"]')[1].trigger('click');
    await auntForm.find('textarea').setValue('阿姨做事很细致');
    const seen: string[] = [];
    // Notes which page is on top when the event arrives. Finding the review page there shows that
    // the event goes out before the redirect.
    const heard = () => seen.push(topPage()!.route);
    $bus.on('orderListRefresh', heard);
    // Keeps the first post unanswered while the second tap comes.
    const release = holdNextAnswer('/c/cluecomment/addComment');
    await submit();
    await submit();
    release();
    for (let i = 0; i < 3; i++) await settle();
    $bus.off('orderListRefresh', heard);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toMatchObject({
      bizNo: order.id,
      clueAuntCommentForm: {
        auntId: order.reserveServiceAuntId,
        score: 4,
        content: '阿姨做事很细致',
        labelIdList: [auntTags(4)[1].id],
      },
      clueCompanyCommentForm: { score: 5 },
    });
    expect(seen).toEqual([PAGE]);
    expect(topPage()).toMatchObject({ route: RESULT, options: { type: '1', clueId: order.id } });
    expect(order.auntCommentList).toHaveLength(1);
  });

  it('a review text of only spaces posts nothing and says why; the text fixed, the next tap posts', async () => {
    const order = finished();
    await open(`clueId=${order.id}`);
    const text = page().find('[data-test="company-form"] textarea');
    await text.setValue('   ');
    await submit();
    await settle();
    expect(posts()).toHaveLength(0);
    expect(vi.mocked(ui.showToast).mock.lastCall?.[0]).toMatchObject({ title: '评价内容不能只有空格' });
    // The refused tap returned before lastPost was set, so this one may follow at once without
    // meeting the throttle. An empty text is accepted; only spaces alone are refused.
    await text.setValue('');
    await submit();
    for (let i = 0; i < 3; i++) await settle();
    expect(posts()).toHaveLength(1);
  });

  it('a tap while the post is under way, past 2000 ms, posts nothing more; a tap before the target posts nothing', async () => {
    const order = finished();
    const releaseTarget = holdNextAnswer('/c/cluepool/querySimpleClue');
    await open(`clueId=${order.id}`);
    // With no target yet, submit() returns before it notes the time, so this tap does not hold up
    // the one made after the target arrives.
    await submit();
    expect(posts()).toHaveLength(0);
    releaseTarget();
    for (let i = 0; i < 3; i++) await settle();
    // Vue drops events older than their handler, so the clock only moves on.
    const start = Date.now();
    const now = vi.spyOn(Date, 'now').mockReturnValue(start);
    const release = holdNextAnswer('/c/cluecomment/addComment');
    await submit();
    // 5000 ms is past the 2000 ms throttle, so the only thing left to stop the second tap is the
    // post still under way.
    now.mockReturnValue(start + 5000);
    await submit();
    release();
    for (let i = 0; i < 3; i++) await settle();
    expect(posts()).toHaveLength(1);
  });

  it('after a failed post, a tap within 2000 ms is dropped and a later one posts the kept values again', async () => {
    const order = finished();
    await open(`clueId=${order.id}`);
    await page().find('[data-test="company-form"] textarea').setValue('响应很快');
    const start = Date.now();
    // The clock is fixed before the first tap, so lastPost is exactly start and both sides of the
    // limit can be tested.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start);
    switchPath('/league-customer/c/cluecomment/addComment', { kind: 'fail', msg: '系统繁忙' });
    await submit();
    await settle();
    // Lets the next post succeed. The failed one still counts for the throttle, because lastPost
    // is set before the request is sent.
    standIn.state.switches.clear();
    now.mockReturnValue(start + 1999);
    await submit();
    await settle();
    // The comparison is strict: 1999 is below 2000 and the tap is dropped, while 2000 is not and
    // the tap posts.
    now.mockReturnValue(start + 2000);
    await submit();
    for (let i = 0; i < 3; i++) await settle();
    // Two entries are the failed post and the later one. The same text in both shows that the form
    // kept its values after the failure.
    expect(posts().map((p) => p.body.clueCompanyCommentForm.content)).toEqual(['响应很快', '响应很快']);
    expect(topPage()!.route).toBe(RESULT);
  });
});
