// The résumé's posts against the stand-in: favourite on, off and failing, and a second
// tap while a post is under way sends nothing.
import { describe, expect, it } from 'vitest';
import { setToken } from '@/services/utils';
import { recordsOf, standIn, switchPath, tokenFor } from '@/test/stand-in';
import { resumeActions } from './template2';

const AUNT = '1500020230000';

function login(customer = 'c-fav') {
  // The customer id travels in the token: the recorded posts below carry it although no call
  // passes it.
  setToken(tokenFor(customer));
}

describe('favourite', () => {
  it('adds, then removes, the worker for this customer', async () => {
    login();
    const { favourite } = resumeActions();
    // The second argument is the flag as it stands now and the result is the flag after the post,
    // so false asks to add and yields true.
    expect(await favourite(AUNT, false)).toBe(true);
    expect(await favourite(AUNT, true)).toBe(false);
    expect(recordsOf('aunt-favourite')).toEqual([
      { customerId: 'c-fav', add: true, auntIds: [AUNT] },
      { customerId: 'c-fav', add: false, auntIds: [AUNT] },
    ]);
  });

  it('keeps the flag when the server refuses, and can be tapped again', async () => {
    login();
    const { favourite } = resumeActions();
    switchPath('/league-customer/c/collectinfo/collectAunt', { kind: 'fail', msg: '收藏失败' });
    // A refusal arrives as a rejection, so the caller gets no new flag and keeps the old one.
    await expect(favourite(AUNT, false)).rejects.toMatchObject({ rescode: 201, msg: '收藏失败' });
    // Lifts the failure but keeps the same `favourite`, so the second call also proves that the
    // failed one released its guard against double taps.
    standIn.state.switches.clear();
    expect(await favourite(AUNT, false)).toBe(true);
  });

  it('sends once for a double tap', async () => {
    login();
    const { favourite } = resumeActions();
    // The 30 ms delay keeps the first post under way while the second tap arrives.
    switchPath('/league-customer/c/collectinfo/collectAunt', { kind: 'delay', ms: 30 });
    const [first, second] = await Promise.all([favourite(AUNT, false), favourite(AUNT, false)]);
    // The ignored tap gives undefined rather than false, since false would mean the worker was
    // removed.
    expect([first, second]).toEqual([true, undefined]);
    expect(recordsOf('aunt-favourite')).toHaveLength(1);
  });
});

describe('interview', () => {
  it('books without a demand, once for a double tap', async () => {
    login('c-int');
    const { interview } = resumeActions();
    switchPath('/league-customer/c/demand/interview', { kind: 'delay', ms: 30 });
    expect(await Promise.all([interview(AUNT, ''), interview(AUNT, '')])).toEqual([true, undefined]);
    // The empty demand id is recorded as null, not as an empty text.
    expect(recordsOf('interview')).toEqual([{ customerId: 'c-int', auntId: AUNT, demandId: null }]);
  });
});
