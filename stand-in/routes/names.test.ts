// What the services keep of names and phones: a name of only spaces or longer than 20
// characters (as seen, an emoji being one) is refused, and so is a phone that is no phone.
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { issueCode } from '../sms';
import { leaguePost, mallPost } from '../test-client';

let standIn: StandIn;
let token: string;

beforeEach(() => {
  standIn = createStandIn();
  token = standIn.state.issueToken('c-names');
});

const PHONE = '13900007777';
/**
 * Three emoji tied by zero-width joiners: one character on screen, but eight UTF-16 units. TWENTY
 * below therefore counts as 20 characters while its length is 27, so a limit checked with length
 * would wrongly refuse it.
 */
const FAMILY = '👨‍👩‍👧';
const TWENTY = '林'.repeat(19) + FAMILY;

/**
 * Puts a code straight into the state, using one clock reading for both the request's timestamp
 * and the current time.
 */
function codeFor(phone: string): string {
  const now = Date.now();
  return issueCode(standIn.state, { phone, behaviour: 6, timestamp: now }, now).code;
}

const REGION = { province: '浙江省', city: '杭州市', district: '西湖区' };
/**
 * Only the profile update passes the token, and it ignores the phone; the other two send a code
 * issued for the very phone they submit.
 */
const send: Record<string, (name: string, phone: string) => Promise<any>> = {
  lead: (name, phone) =>
    leaguePost(standIn, '/c/cluepool/adCreate', { customerName: name, code: codeFor(phone), phone, ...REGION }),
  'meet-up sign-up': (name, phone) =>
    leaguePost(standIn, '/c/aunt/meetingSignUp', {
      name,
      customerName: name,
      code: codeFor(phone),
      phone,
      userType: 6,
    }),
  profile: (name) => leaguePost(standIn, '/c/businessleaguecustomer/update', { name }, token),
};

describe.each(Object.keys(send))('the name of a %s', (kind) => {
  it.each([
    ['only spaces', '   ', PHONE, '姓名不能为空'],
    ['21 characters', '林'.repeat(21), PHONE, '姓名不能超过20个字'],
    ['3,000 characters', '林'.repeat(3000), PHONE, '姓名不能超过20个字'],
    ['20 characters, one an emoji', TWENTY, PHONE, ''],
  ])('%s', async (_case, name, phone, refusal) => {
    const answer = await send[kind](name, phone);
    // An empty refusal marks the accepted case, where only the code 200 is checked.
    expect(answer).toMatchObject(refusal ? { rescode: 201, msg: refusal } : { rescode: 200 });
  });
});

// The bad phone still has 11 characters, so a check of length alone would let it through.
it.each(['lead', 'meet-up sign-up'])('a %s with a phone that is no phone is refused', async (kind) => {
  expect(await send[kind]('陈女士', '1390000777x')).toMatchObject({ rescode: 201, msg: '手机号格式不正确' });
});

// The contact limit here is 12: eleven characters plus the family emoji just fit, though their
// length is 19.
it.each([
  ['12 characters, one an emoji', '王'.repeat(11) + FAMILY, 200],
  ['13 characters', '王'.repeat(13), 201],
])('a mall address contact of %s', async (_case, receiver, rescode) => {
  const address = {
    receiver,
    mobile: '13800138000',
    province: '浙江省',
    provinceId: 330000,
    city: '杭州市',
    cityId: 330100,
    area: '西湖区',
    areaId: 330106,
    addr: '文三路1号',
  };
  expect((await mallPost(standIn, '/c/address/add', address, token)).rescode).toBe(rescode);
});
