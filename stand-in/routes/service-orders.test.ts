import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';
import { addOrder } from '../data/orders';
import { sampleOrder } from '../data/sample-orders';

let standIn: StandIn;
let mine: string;
let other: string;

beforeEach(() => {
  standIn = createStandIn();
  mine = standIn.state.issueToken('c-1');
  other = standIn.state.issueToken('c-2');
});

const league = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);

const order = (allocateState: number, productName?: string) =>
  sampleOrder(allocateState, productName ? { productName } : {});

/**
 * The body is spread last and can override the paging. The token defaults to the first customer,
 * so a visitor without a login needs an explicit empty string.
 */
const list = (body: Record<string, unknown>, token = mine) =>
  league('/c/cluepool/queryPageList', { pageSize: 20, pageNum: 0, ...body }, token);

describe('service orders', () => {
  it('list the customer’s own orders, newest first, by state or all', async () => {
    // State 1 stands at positions 0 and 4, so the filtered list, newest first, must be 服务4 and
    // then 服务0.
    const states = [1, 2, 5, 9, 1, 3];
    const ids = states.map((s, n) => addOrder(standIn.state, 'c-1', order(s, `服务${n}`)).id);
    // A foreign order in state 1 would raise the total to 7 and show up among the waiting ones if
    // customers were mixed.
    addOrder(standIn.state, 'c-2', order(1));
    const all = (await list({ allocateState: null })).data;
    expect(all.totalCount).toBe(6);
    expect(all.dataList.map((o: { id: string }) => o.id)).toEqual([...ids].reverse());
    const waiting = (await list({ allocateState: 1 })).data;
    expect(waiting.dataList.map((o: { productName: string }) => o.productName)).toEqual(['服务4', '服务0']);
    expect(waiting.dataList[0].allocateStateDesc).toBe('待接单');
  });

  it('pages by pageSize from page 0', async () => {
    for (let n = 0; n < 45; n++) addOrder(standIn.state, 'c-1', order(1));
    const sizes = [];
    // 45 orders at size 20 fill two pages and leave 5; the page after that is empty, not an error.
    for (const pageNum of [0, 1, 2, 3]) sizes.push((await list({ pageNum })).data.dataList.length);
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('answer and cancel an order only for its customer, and only while it waits for a shop', async () => {
    const waiting = addOrder(standIn.state, 'c-1', order(1));
    const taken = addOrder(standIn.state, 'c-1', order(2));
    expect((await league('/c/cluepool/query', { id: waiting.id }, mine)).data.id).toBe(waiting.id);
    expect((await league('/c/cluepool/query', { id: waiting.id }, other)).rescode).toBe(201);
    // The refused attempts come before the successful one, because a cancelled order is in state 9
    // and would be refused for that reason alone.
    expect((await league('/c/cluepool/cancelClue', { id: waiting.id }, other)).rescode).toBe(201);
    expect((await league('/c/cluepool/cancelClue', { id: taken.id }, mine)).rescode).toBe(201);
    expect((await league('/c/cluepool/cancelClue', { id: waiting.id }, mine)).rescode).toBe(200);
    // A cancelled order stays readable by its customer, with the new state and its description.
    const after = (await league('/c/cluepool/query', { id: waiting.id }, mine)).data;
    expect(after).toMatchObject({ allocateState: 9, allocateStateDesc: '已失效' });
  });

  it('ask for a login', async () => {
    expect((await list({}, '')).rescode).toBe(202);
  });
});
