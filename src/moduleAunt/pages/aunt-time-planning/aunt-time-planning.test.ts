// The schedule page against the stand-in, on a fake clock in May.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import { logRequests } from '@/test/kit-app';
import { providePage, testPageContext } from '@/test/page-context';
import { standIn, switchPath } from '@/test/stand-in';
import { AUNTS } from '../../../../stand-in/data/aunts';
import Page from './aunt-time-planning.vue';

/**
 * Months count from zero, so 4 is May: 14 May 2026, 10:30:15 local time.
 */
const NOW = new Date(2026, 4, 14, 10, 30, 15).getTime();
const PATH = '/league-customer/c/aunt/queryAuntWorkScheduleList';
let wrapper: VueWrapper;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so promise flushing and the delayed answer below still
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

/**
 * Mounting alone passes no worker id; it arrives with the load event, fired by hand afterwards.
 */
function open(auntId: string) {
  const ctx = testPageContext('moduleAunt/pages/aunt-time-planning/aunt-time-planning');
  wrapper = mount(Page, { global: providePage(ctx) });
  ctx.fire('load', { auntId, type: '1' });
}

/**
 * text() throws when the element is missing, so tests for an absent count ask exists() instead.
 */
const count = () => wrapper.find('.qz-calendar__count').text();
const busy = () => wrapper.findAll('.qz-calendar__day--active').length;

describe('the schedule page', () => {
  it('asks for the window at the time of day and tints the answer’s periods', async () => {
    const sent = logRequests();
    open(AUNTS[0].id);
    await flushPromises();
    expect(sent).toEqual([
      {
        path: '/c/aunt/queryAuntWorkScheduleList',
        body: {
          auntId: AUNTS[0].id,
          minTime: new Date(2026, 4, 1, 10, 30, 15).getTime(),
          maxTime: new Date(2027, 4, 31, 10, 30, 15).getTime(),
        },
        league: expect.any(String),
      },
    ]);
    expect(count()).toBe('未来一年有5段工作');
    expect(busy()).toBeGreaterThan(0);
  });

  it.each([
    ['before the answer', { kind: 'delay', ms: 50 } as const],
    ['after a failed answer', { kind: 'fail', msg: '查询失败' } as const],
  ])('%s shows thirteen months without busy days and no made-up count', async (name, sw) => {
    // Set before opening, since the request goes out on load. The 50 ms delay outlasts the flush,
    // so in the first case the assertions run while the answer is still pending.
    switchPath(PATH, sw);
    open(AUNTS[0].id);
    await flushPromises();
    expect(wrapper.findAll('.qz-calendar__month')).toHaveLength(13);
    expect(wrapper.find('.qz-calendar__count').exists()).toBe(false);
    expect(busy()).toBe(0);
    // Both cases look the same but for this: the failure notice belongs to the failed answer and
    // not to one still awaited.
    expect(wrapper.find('.load-failed').exists()).toBe(name === 'after a failed answer');
  });

  it('a retry after a failed answer shows the periods and their count', async () => {
    switchPath(PATH, { kind: 'http500' });
    open(AUNTS[0].id);
    await flushPromises();
    // Removes the forced failure, so the retry gets a normal answer; otherwise it would fail the
    // same way.
    standIn.state.switches.clear();
    await wrapper.get('[data-test="retry"]').trigger('click');
    await flushPromises();
    expect(count()).toBe('未来一年有5段工作');
    expect(wrapper.find('.load-failed').exists()).toBe(false);
  });
});
