/*
 * Opens the result page in the page kit and checks its picture, words and button names for several
 * `type` values, then where each button leads. The cases go through `open`, and the button cases
 * go on to `tap` and read the route stack that is left. A fresh kit is mounted before each test
 * and unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { setUserInfo } from '@/services/utils';
import { topPage } from '@/test/kit-app';
import { HOME, mountKit, settle } from '@/test/kit-pages';
import { defineComponent, h } from 'vue';
import EvaluationResults from './evaluation-results.vue';

const RESULT = 'pages/evaluation-results/evaluation-results';
const DETAIL = 'moduleOrder/pages/orderDetail/orderDetail';
const LOGIN = 'pages/login/login';
const OPENER = 'pages/opener/index';
const blank = (name: string) => defineComponent({ render: () => h('div', { class: name }) });

let wrapper: VueWrapper;

beforeEach(() => {
  wrapper = mountKit({
    [OPENER]: blank('opener'),
    [RESULT]: EvaluationResults,
    [DETAIL]: blank('detail'),
    [LOGIN]: blank('login'),
  });
});
afterEach(() => wrapper.unmount());

/**
 * The opener goes on the stack first, so going back leaves [OPENER] and a replaced result leaves
 * no RESULT entry.
 */
async function open(query: string) {
  await navigateTo({ url: `/${OPENER}` });
  await navigateTo({ url: `/${RESULT}${query}` });
  await settle();
}

const text = () => wrapper.find('[data-test="result-text"]').text();
const buttons = () => wrapper.findAll('.evaluation-results .van-button').map((b) => b.text());
/**
 * Finds the button by its exact text; a name that is not shown throws here rather than passing
 * quietly.
 */
const tap = async (name: string) => {
  await wrapper
    .findAll('.evaluation-results .van-button')
    .find((b) => b.text() === name)!
    .trigger('click');
  await settle();
};

describe('the result screens', () => {
  // `abc` makes `JSON.parse` throw, so it ends on the same screen as 2, while an absent `type`
  // counts as 1.
  it.each([
    ['?type=1', 'evaluation-results-ok.png', '评价成功啦!', ['返回首页', '查看评价']],
    ['', 'evaluation-results-ok.png', '评价成功啦!', ['返回首页', '查看评价']],
    ['?type=3', 'evaluation-ok.png', '你已评价过，不可重复评价哟!', ['返回首页', '查看评价']],
    [
      '?type=2',
      'evaluation-results-not.png',
      '您当前登录的13912345678账号下没有对应的订单信息，无法进行评价!',
      ['重新登录', '返回首页'],
    ],
    [
      '?type=abc',
      'evaluation-results-not.png',
      '您当前登录的13912345678账号下没有对应的订单信息，无法进行评价!',
      ['重新登录', '返回首页'],
    ],
  ])('type %j shows %s', async (query, picture, words, names) => {
    setUserInfo({ phone: '13912345678' });
    await open(query);
    expect(wrapper.find('.evaluation-results__picture').attributes('src')).toMatch(new RegExp(`/${picture}$`));
    expect(text()).toBe(words);
    expect(buttons()).toEqual(names);
  });

  // With no phone the sentence closes up, leaving no gap or "undefined" before 账号.
  it('shows no phone when no user is stored', async () => {
    await open('?type=4');
    expect(text()).toBe('您当前登录的账号下没有对应的订单信息，无法进行评价!');
  });
});

describe('the buttons', () => {
  it.each([
    [
      '查看评价 with a clue id opens its order in place of the result',
      '?type=1&clueId=880101',
      '查看评价',
      [OPENER, DETAIL],
      { id: '880101' },
    ],
    ['查看评价 without a clue id goes back', '?type=1', '查看评价', [OPENER], {}],
    ['重新登录 replaces the result by the login page', '?type=4', '重新登录', [OPENER, LOGIN], {}],
    ['返回首页 switches to the home tab', '?type=3', '返回首页', [HOME], {}],
  ])('%s', async (_name, query, button, stack, options) => {
    await open(query);
    await tap(button);
    // Comparing the whole stack tells a replacement from a push, which would leave RESULT in the
    // middle.
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack);
    expect(topPage()!.options).toEqual(options);
  });
});
