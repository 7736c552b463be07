// Customer gateway: the meet-up campaigns (their workers, the show's likes and
// sign-ups for its next season) and the shop group's share poster.
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { LEAGUE } from '../paths';
import { codeFault } from '../sms';
import { isSeasonAunt, likeSeasonAunt, meetupAunts, seasonAunts, toDeliverPageAunt } from '../data/meeting';
import { graphemeCount, NAME_MOST, NAME_TOO_LONG } from '../../src/services/graphemes';

const LEAD_BEHAVIOUR = 6;
/**
 * Any second digit is accepted here, which is wider than the mobile pattern of the refund routes.
 */
const PHONE = /^1\d{10}$/;
const USER_TYPES = [1, 6];
const POSTER_ID = 2;

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

export const meeting: Area = (app, state) => {
  app.post(`${LEAGUE}/c/aunt/queryDeliverPageAuntList`, async (c) => {
    const f = await readFields(c);
    return c.json(ok(meetupAunts(f.jobName).map((a) => toDeliverPageAunt(c, a))));
  });

  // Answered without a login as well; customerOf may then give undefined, which is passed on as it
  // is.
  app.post(`${LEAGUE}/c/aunt/queryMettingAuntList`, (c) => c.json(ok(seasonAunts(c, state, customerOf(c, state)))));

  app.post(`${LEAGUE}/c/aunt/likeMettingAunt`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const auntId = text((await readFields(c)).auntId);
    // Checked before the like is stored, so likes are kept only for workers of this season.
    if (!isSeasonAunt(auntId)) return c.json(fail('该阿姨不在本期名单中'));
    likeSeasonAunt(state, customer, auntId);
    return c.json(ok(null));
  });

  // The code is checked but not spent: one visitor may sign up as a worker and as a customer.
  app.post(`${LEAGUE}/c/aunt/meetingSignUp`, async (c) => {
    const f = await readFields(c);
    const phone = text(f.phone);
    // The first failing check decides the message, and the text code is looked at only once name,
    // phone and type are in order.
    if (!text(f.name)) return c.json(fail('姓名不能为空'));
    if (graphemeCount(text(f.name)) > NAME_MOST) return c.json(fail(NAME_TOO_LONG));
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'));
    if (!USER_TYPES.includes(Number(f.userType))) return c.json(fail('报名类型有误'));
    const fault = codeFault(state, phone, LEAD_BEHAVIOUR, text(f.code), Date.now());
    if (fault) return c.json(fail(fault));
    // The code is taken out so that it does not end up in the record; the other fields are kept as
    // they were sent.
    const { code: _code, ...signUp } = f;
    // Signing up needs no login, and customerId is then null. It is written after the spread, so a
    // customerId in the body cannot replace the one from the token.
    state.record('meetingSignUp', { ...signUp, customerId: customerOf(c, state) ?? null });
    return c.json(ok(null));
  });

  app.post(`${LEAGUE}/c/businessleaguemember/postersPicture`, async (c) => {
    // "2" and 2 both match, while a missing id becomes NaN and is refused.
    const id = Number((await readFields(c)).id);
    if (id !== POSTER_ID) return c.json(fail('海报不存在'));
    return c.json(ok({ picUrl: assetUrl(c, `vexlane/attachplatform/c/postersPictureimage/league-poster-${id}.jpg`) }));
  });
};
