import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';
import { issueCode } from '../sms';

let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

/**
 * The default token '' makes a call without a login, so tests pass a token only where the customer
 * matters.
 */
const league = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);
const season = async (token = '') => (await league('/c/aunt/queryMettingAuntList', {}, token)).data;

describe('meet-up workers', () => {
  it.each([
    [{ jobName: '月嫂' }, 'many'],
    [{}, 'many'],
    [{ jobName: '育婴师' }, 'many'],
    [{ jobName: '钟点工' }, 'none'],
  ])('%j answers %s as a bare array', async (body, kind) => {
    const answer = (await league('/c/aunt/queryDeliverPageAuntList', body)).data;
    // The list itself is the data, with no dataList or totalCount around it.
    expect(Array.isArray(answer)).toBe(true);
    if (kind === 'none') expect(answer).toEqual([]);
    else {
      expect(answer.length).toBeGreaterThan(6);
      // Compares the exact set of keys, so an extra field fails as much as a missing one.
      expect(Object.keys(answer[0]).sort()).toEqual(
        [
          'age',
          'auntHeadPhoto',
          'gradeName',
          'id',
          'nativePlaceCity',
          'nativePlaceProvince',
          'showName',
          'visitCount',
          'workingLife',
        ].sort(),
      );
    }
  });
});

describe('the show season', () => {
  it('keeps likes per customer, once each, and asks for a login to like', async () => {
    const alice = standIn.state.issueToken('c-alice');
    const bob = standIn.state.issueToken('c-bob');
    const [first] = await season();
    expect(first.isLike).toBe(false);

    expect((await league('/c/aunt/likeMettingAunt', { auntId: first.id })).rescode).toBe(202);
    // Alice likes twice and Bob once. The repeat still answers 200 but adds nothing, hence likeNum
    // + 2 below.
    for (const token of [alice, alice, bob]) {
      expect((await league('/c/aunt/likeMettingAunt', { auntId: first.id }, token)).rescode).toBe(200);
    }
    const seen = async (token: string) => (await season(token))[0];
    expect(await seen(alice)).toMatchObject({ isLike: true, likeNum: first.likeNum + 2 });
    // The count is shared by all customers while isLike belongs to the one asking, so Carol sees
    // the 2 new likes but none of her own.
    expect(await seen(standIn.state.issueToken('c-carol'))).toMatchObject({
      isLike: false,
      likeNum: first.likeNum + 2,
    });
    expect((await league('/c/aunt/likeMettingAunt', { auntId: 'nobody' }, alice)).rescode).toBe(201);
  });

  it('signs up twice with one code, records the sign-ups without the code, and refuses a wrong code', async () => {
    const phone = '13900002222';
    const now = Date.now();
    // The code is issued directly in the state, so the test knows it without reading a message.
    const { code } = issueCode(standIn.state, { phone, behaviour: 6, timestamp: now }, now);
    const body = (userType: number, c = code) => ({ customerName: '陈女士', code: c, phone, name: '陈女士', userType });
    expect(await league('/c/aunt/meetingSignUp', body(6))).toMatchObject({ rescode: 200 });
    // Reuses the same code, so the first sign-up must not use it up.
    expect(await league('/c/aunt/meetingSignUp', body(1))).toMatchObject({ rescode: 200 });
    expect(await league('/c/aunt/meetingSignUp', body(1, '000000'))).toMatchObject({ rescode: 201, msg: '验证码错误' });
    // The refused attempt leaves no record, and customerId is null because these calls carry no
    // token.
    expect(standIn.state.recordsOf('meetingSignUp')).toEqual([
      { customerName: '陈女士', phone, name: '陈女士', userType: 6, customerId: null },
      { customerName: '陈女士', phone, name: '陈女士', userType: 1, customerId: null },
    ]);
  });
});

describe('the share poster', () => {
  it.each([
    [{ id: 2 }, 200],
    [{ id: 3 }, 201],
  ])('%j answers %i', async (body, rescode) => {
    const answer = await league('/c/businessleaguemember/postersPicture', body);
    expect(answer.rescode).toBe(rescode);
    // A refused poster has no picture to check; a granted one must have a full URL, not a bare
    // path.
    if (rescode === 200) expect(answer.data.picUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/assets\/.+\.jpg$/);
  });
});
