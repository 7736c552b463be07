import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit';
import * as ui from '@/kit/ui';
import { messageIcon, DEFAULT_MESSAGE_ICON } from '@/services/site-messages';
import { setToken } from '@/services/utils';
import { holdNextAnswer, logRequests, logToasts, mountApp, settle, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { setMessages, type SiteMessage } from '../../../stand-in/data/site-messages';
import { createMessageList } from '../message-list/message-list';

const CENTRE = 'pages/message/message';
const LIST = 'pages/message-list/message-list';
const PATH = '/c/sitemessage/queryPageList';

/**
 * Builds n messages, newest first, each a minute older than the one before: m0 is from 09:30, m1
 * from 09:29. Months count from 0, so the 2 is March.
 */
const messages = (n: number): SiteMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${i}`,
    title: `通知${i}`,
    content: `第${i}条消息`,
    addTime: new Date(2026, 2, 1, 9, 30).getTime() - i * 60_000,
    scenarioType: 14,
  }));

let sent: LoggedRequest[];

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  sent = logRequests();
});

/**
 * Reduces the log to [pageNum, pageSize] pairs of the list path, so requests to other paths do not
 * disturb the comparison.
 */
const asked = () => sent.filter((r) => r.path === PATH).map((r) => [r.body.pageNum, r.body.pageSize]);

describe('the scenario icon', () => {
  // Three scenario types have a picture of their own; 14, 20 and a missing type all fall back to
  // the default.
  it.each([
    [15, /message_order_status_xiadan\.png$/],
    [16, /message_order_status_paidan\.png$/],
    [17, /message_order_status_qianyue\.png$/],
    [14, /message_system_default\.png$/],
    [20, /message_system_default\.png$/],
    [undefined, /message_system_default\.png$/],
  ])('scenario %j', (type, icon) => {
    expect(messageIcon(type)).toMatch(icon);
  });
  it('is the default for an unknown one', () => expect(messageIcon('x')).toBe(DEFAULT_MESSAGE_ICON));
});

describe('the message centre', () => {
  let app: VueWrapper;
  afterEach(() => app.unmount());

  async function openCentre() {
    app = await mountApp(['pages/index/index', LIST]);
    await navigateTo({ url: `/${CENTRE}` });
    await settle();
  }
  // Searched inside the centre's own page element, because the app can hold several pages at once.
  const card = () => app.find(`[data-page="${CENTRE}"] [data-test="message-card"]`);
  const parts = () =>
    ['message-time', 'message-content', 'message-badge'].map((t) => card().find(`[data-test="${t}"]`));

  // Two ways to the same bare card: without a token `show` returns before asking, with one it asks
  // for page 0 and receives no message, so `newest` stays null.
  it.each([
    ['without a token', false, 0],
    ['with no messages', true, 0],
  ])('%s shows the bare card', async (_case, loggedIn, n) => {
    if (loggedIn) {
      setToken(tokenFor('c-1'));
      setMessages(standIn.state, 'c-1', messages(n));
    }
    await openCentre();
    expect(asked()).toEqual(loggedIn ? [[0, 1]] : []);
    expect(card().text()).toBe('系统消息');
    expect(parts().map((p) => p.exists())).toEqual([false, false, false]);
  });

  it('shows the newest message and the count, and opens the list', async () => {
    setToken(tokenFor('c-1'));
    setMessages(standIn.state, 'c-1', messages(3));
    await openCentre();
    // The centre asks for a single message, so the badge's 3 can only come from the answer's total
    // count, not from the number of messages received.
    expect(parts().map((p) => p.text())).toEqual(['2026-03-01 09:30', '第0条消息', '3']);
    await card().trigger('click');
    await settle();
    // The page opened last is the last one in the DOM.
    expect(app.findAll('[data-page]').at(-1)!.attributes('data-page')).toBe(LIST);
  });
});

describe('the message list', () => {
  // The token belongs to the same customer the messages are stored for.
  beforeEach(() => setToken(tokenFor('c-1')));

  // With 20 messages the first page already reaches the total, so none of the four scrolls asks.
  // With 45 the list grows to 20, 40 and 45; two scrolls ask and the other two do not.
  it.each([
    [20, [[0, 20]]],
    [
      45,
      [
        [0, 20],
        [1, 20],
        [2, 20],
      ],
    ],
  ])('with %i messages asks %j and then nothing more', async (n, pages) => {
    setMessages(standIn.state, 'c-1', messages(n));
    const list = createMessageList();
    await list.open();
    for (let i = 0; i < 4; i++) await list.more();
    expect(asked()).toEqual(pages);
    // Comparing all ids in order would reveal a page that was skipped, repeated or added in the
    // wrong place.
    expect(list.state.messages.map((m) => m.id)).toEqual(messages(n).map((m) => m.id));
  });

  it('a refresh after three pages shows page 0 alone', async () => {
    setMessages(standIn.state, 'c-1', messages(45));
    const list = createMessageList();
    await list.open();
    await list.more();
    await list.more();
    await list.refresh();
    expect(list.state.messages).toHaveLength(20);
    expect(asked().map(([p]) => p)).toEqual([0, 1, 2, 0]);
    // The refresh set the page number back to 0 and its load moved it to 1, so this scroll asks
    // for page 1 and not page 3.
    await list.more();
    expect(asked().at(-1)).toEqual([1, 20]);
  });

  // Page 0 brings 20 messages, page 1 fails and leaves `nextPage` at 1, and the next scroll asks
  // page 1 again, which makes 40. The requests are therefore 0, 1, 1, although `more` was called
  // three times.
  it('a failed page is asked again by the next scroll; a scroll while a page is on its way asks nothing', async () => {
    setMessages(standIn.state, 'c-1', messages(45));
    const toasts = logToasts();
    const list = createMessageList();
    await list.open();
    switchPath(`/league-customer${PATH}`, { kind: 'fail', msg: '服务繁忙' });
    await list.more();
    standIn.state.switches.clear();
    // Has to come before the scroll it is meant for, since it holds the next answer of this path.
    const release = holdNextAnswer(PATH);
    // Not awaited: its answer is held until `release`, so waiting here would never end. The scroll
    // after it resolves at once because `loading` is still true.
    const second = list.more();
    await list.more();
    release();
    await second;
    expect(toasts).toEqual(['服务繁忙']);
    expect(asked().map(([p]) => p)).toEqual([0, 1, 1]);
    expect(list.state.messages).toHaveLength(40);
  });

  it('an answer arriving after a refresh emptied the list is dropped', async () => {
    setMessages(standIn.state, 'c-1', messages(45));
    const list = createMessageList();
    await list.open();
    const release = holdNextAnswer(PATH);
    const late = list.more();
    // Starts a new round while page 1 is held. Only one answer is held, so the refresh gets its
    // own and finishes first.
    const refreshed = list.refresh();
    await refreshed;
    release();
    // Waits until the late answer has been handled; checked earlier, the list would look right
    // even if that answer were still to be added.
    await late;
    expect(list.state.messages.map((m) => m.id)).toEqual(messages(20).map((m) => m.id));
    // Also shows that the late answer left `loading` and `nextPage` alone: page 1 is asked
    // normally and brings the list to 40.
    await list.more();
    expect(list.state.messages).toHaveLength(40);
  });

  it('the page shows each message with its icon and time; a failed first page does not read as empty', async () => {
    setMessages(standIn.state, 'c-1', [{ ...messages(1)[0], scenarioType: 16 }]);
    const app = await mountApp(['pages/index/index']);
    await navigateTo({ url: `/${LIST}` });
    await settle();
    const page = () => app.find(`[data-page="${LIST}"]`);
    expect(page().find('[data-test="message-icon"]').attributes('src')).toMatch(/paidan\.png$/);
    // The row's text runs title, content and time together without a gap.
    expect(page().find('[data-test="message-row"]').text()).toBe('通知0第0条消息2026-03-01 09:30');
    app.unmount();
    // Set after the first app is gone and before the second opens, so it is the first page that
    // fails. With no messages loaded `failed` becomes true, and the page must show that instead of
    // the empty state.
    switchPath(`/league-customer${PATH}`, { kind: 'fail', msg: '服务繁忙' });
    const again = await mountApp(['pages/index/index']);
    await navigateTo({ url: `/${LIST}` });
    await settle();
    const shown = again.find(`[data-page="${LIST}"]`);
    expect(shown.find('[data-test="message-failed"]').exists()).toBe(true);
    expect(shown.find('[data-test="message-empty"]').exists()).toBe(false);
    again.unmount();
  });
});
