import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';

const ADDRESS = '/c/businessleaguecustomeraddress';
let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

/**
 * The empty default token stands for a visitor without a login; the place searches and the login
 * test depend on it.
 */
const league = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);

const listOf = async (token: string) => (await league(`${ADDRESS}/queryPageList`, {}, token)).data.dataList;

describe('service addresses', () => {
  it('keeps each customer’s own book; ids and owners in a body are the store’s to give', async () => {
    const mine = standIn.state.issueToken('c-1');
    const theirs = standIn.state.issueToken('c-2');
    // The body claims an id and another owner on purpose: neither may reach the stored record.
    await league(`${ADDRESS}/add`, { id: '77', customerId: 'c-2', name: '周先生', sex: 1, phone: '13800001111' }, mine);
    const [added] = await listOf(mine);
    expect(added).toMatchObject({ name: '周先生', sex: 1, phone: '13800001111', defaultFlag: 0 });
    expect(added.id).not.toBe('77');
    expect(added).not.toHaveProperty('customerId');
    expect(await listOf(theirs)).toEqual([]);
  });

  it('another customer’s address can be neither read, changed nor deleted', async () => {
    const mine = standIn.state.issueToken('c-1');
    const theirs = standIn.state.issueToken('c-2');
    await league(`${ADDRESS}/add`, { name: '周先生' }, mine);
    const [{ id }] = await listOf(mine);
    // Each operation must give the same "not found" answer for a foreign id, so the answer does
    // not reveal that the address exists.
    for (const [path, body] of [
      ['query', { id }],
      ['update', { id, name: '改了' }],
      ['delete', { id }],
    ] as const) {
      expect(await league(`${ADDRESS}/${path}`, body, theirs)).toEqual({ rescode: 201, msg: '地址不存在', data: null });
    }
    // Reading it again as the owner proves that the refused update and delete changed nothing.
    expect((await league(`${ADDRESS}/query`, { id }, mine)).data.name).toBe('周先生');
  });

  it('an edit replaces the fields it sends; a record saved empty keeps empty fields', async () => {
    const token = standIn.state.issueToken('c-1');
    await league(`${ADDRESS}/add`, {}, token);
    const [record] = await listOf(token);
    expect(record).toMatchObject({ name: '', communityName: '', address: '', defaultFlag: 0 });
    // An unset sex is left out of the record, whereas the text fields come back as empty strings.
    expect(record).not.toHaveProperty('sex');
    await league(`${ADDRESS}/update`, { ...record, communityName: '柳营新村', address: '3幢201' }, token);
    expect((await listOf(token))[0]).toMatchObject({ id: record.id, communityName: '柳营新村', address: '3幢201' });
  });

  it('asks for a login without a token', async () => {
    expect((await league(`${ADDRESS}/queryPageList`, {})).rescode).toBe(202);
  });
});

describe('community search', () => {
  // The extra fields are spread last, so a test can override one value of an otherwise valid
  // request.
  const around = (extra: object = {}) =>
    league('/geo/place/around', {
      distance: 1000,
      longitude: 120.1529,
      latitude: 30.2408,
      pageNum: 0,
      pageSize: 20,
      types: '120300',
      ...extra,
    });

  it('finds the communities within the distance, nearest first, each with its metres', async () => {
    const list = (await around()).data.dataList;
    expect(list.length).toBeGreaterThan(5);
    expect(list.every((p: { distance: number }) => p.distance > 0 && p.distance <= 1000)).toBe(true);
    // The numeric comparator matters: the default sort compares as text and would put 1000 before
    // 200.
    expect(list.map((p: { distance: number }) => p.distance)).toEqual(
      [...list.map((p: { distance: number }) => p.distance)].sort((a, b) => a - b),
    );
    expect(list[0]).toMatchObject({ province: '浙江省', city: '杭州市', district: '上城区' });
  });

  it('answers a position that is no number with a business error', async () => {
    // An empty string converts to 0, a valid latitude, so the route has to refuse it explicitly.
    expect((await around({ latitude: '' })).rescode).toBe(201);
  });

  // Each row gives keyword, region and expected names in order. 西湖区 shows that a district matches
  // too; an empty keyword or a region outside the home city finds nothing.
  it.each([
    ['翠苑', '3301', ['翠苑一区']],
    ['西湖区', '3301', ['翠苑一区', '嘉绿苑', '西溪诚园']],
    ['', '3301', []],
    ['翠苑', '1101', []],
  ])('by keyword "%s" in region %s', async (keywords, regionId, names) => {
    const answer = await league('/geo/place/text', { keywords, pageNum: 0, pageSize: 20, regionId, types: '120300' });
    expect(answer.data.dataList.map((p: { name: string }) => p.name)).toEqual(names);
    expect(answer.data.dataList.every((p: object) => !('distance' in p))).toBe(true);
  });
});
