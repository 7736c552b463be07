// The check page, its type rules and the league's text, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit';
import * as ui from '@/kit/ui';
import { mountApp, settle } from '@/test/kit-app';
import { switchPath } from '@/test/stand-in';
import { contentOf } from './insurance';

let app: VueWrapper;
let page: DOMWrapper<Element>;

beforeEach(() => {
  // The toast and loading functions are replaced by empty ones, so a failing or slow request draws
  // nothing outside the page under test.
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});
// The optional call covers a test whose mounting failed before `app` was set.
afterEach(() => app?.unmount());

/**
 * Goes through the real navigation, so the type reaches the page as query text. `page` is looked
 * up only after settling and is narrowed to this page's own element, which keeps other mounted
 * pages out of the queries below.
 */
async function open(type: string) {
  app = await mountApp();
  await navigateTo({ url: `/moduleAunt/pages/aunt-Insurance/index?type=${type}` });
  await settle();
  page = app.find('[data-page="moduleAunt/pages/aunt-Insurance/index"]');
}

const marks = () => page.findAll('.check__mark').map((m) => m.text());
/**
 * A missing picture and a picture without an address both read as the empty text, which is what
 * the /^$/ row expects.
 */
const header = () => {
  const img = page.find('.check__header');
  return img.exists() ? (img.attributes('src') ?? '') : '';
};

describe('the check page', () => {
  // Type 6 has a picture but no cards. Type 3 is in none of the page's tables, so it shows the
  // fallback title, no picture and no cards, yet still the league's text.
  it.each([
    ['4', '体检', /\/webassets\/yunshan-yj\/tijian\.png$/, ['【基】', '【卫】', '【必】']],
    ['5', '保险信息', /\/webassets\/yunshan-yj\/bx\.png$/, ['【全】', '【智】', '【快】']],
    ['6', '承诺书', /\/webassets\/yunshan-yj\/chengnuo\.png$/, []],
    ['3', '信息', /^$/, []],
  ])('type %s: title %s, its header picture and cards, then the league’s text', async (type, title, picture, cards) => {
    await open(type);
    expect(document.title).toBe(title);
    expect(header()).toMatch(picture);
    expect(marks()).toEqual(cards);
    expect(page.find('.check__content').text()).not.toBe('');
  });

  it('draws the text without its backslash-n pairs and without the script pasted into it', async () => {
    await open('5');
    const html = page.find('.check__content').html();
    expect(html).toContain('理赔请联系门店顾问');
    // The escaped '\\n' here is the two characters backslash and n, not a line break.
    expect(html).not.toContain('\\n');
    expect(html).not.toMatch(/script|__insuranceScriptRan/);
  });

  it('keeps the header picture and the cards when the text fails', async () => {
    // The switch is set before the page opens, because the text is asked for during opening.
    switchPath('/league-customer/c/businessleagueauntinfoconf/query', { kind: 'fail', msg: '配置不存在' });
    await open('4');
    // Title picture and cards come from fixed tables keyed by type, so they don't depend on the
    // answer; only the text block is absent.
    expect([header() !== '', marks().length, page.find('.check__content').exists()]).toEqual([true, 3, false]);
  });
});

describe('the league’s text', () => {
  // A missing answer, a missing content and a content that is not text all give the empty text
  // instead of throwing.
  it.each([
    [{ content: '<p>一</p>\\n<p>二</p>\\n' }, '<p>一</p><p>二</p>'],
    [{ content: '' }, ''],
    [{}, ''],
    [null, ''],
    [{ content: 42 }, ''],
  ])('%j reads as %j', (answer, html) => {
    expect(contentOf(answer)).toBe(html);
  });
});
