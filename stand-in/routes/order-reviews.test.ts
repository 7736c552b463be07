import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { contractPdf } from '../contract-pdf';
import { leaguePost } from '../test-client';

let standIn: StandIn;
let mine: string;
let other: string;

beforeEach(() => {
  standIn = createStandIn();
  mine = standIn.state.issueToken('c-1');
  other = standIn.state.issueToken('c-2');
});

/**
 * The default token is read at call time, so it is the one issued for the current test. An empty
 * string does not trigger the default and goes out as it is.
 */
const league = (path: string, body: unknown = {}, token = mine) => leaguePost(standIn, path, body, token);

/**
 * Builds the request itself because the control path lies outside the league gateway. The token
 * decides whose order it becomes, and a body without an id creates a new sample order. The answer
 * is the plain object with order and mappingId, not the usual envelope.
 */
async function finish(body: object = {}, token = mine) {
  const res = await standIn.fetch(
    new Request('http://127.0.0.1:8787/__stand-in/orders/finish', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body),
    }),
  );
  return res.json();
}

const target = (clueId: unknown, token = mine) => league('/c/cluepool/querySimpleClue', { clueId, auntId: '' }, token);

describe('reviewing a finished order', () => {
  it('finishes an order with a worker, contracts and commentFlag 1, and maps its review link', async () => {
    const { order, mappingId } = await finish();
    expect(order).toMatchObject({ allocateState: 5, commentFlag: 1, contractId: expect.stringMatching(/^HT\d{10}$/) });
    expect(order.reserveServiceAuntId).not.toBe('');
    // The mapping content is compared as a whole string, so the names and order of its two keys
    // are part of what is checked.
    const mapped = await league('/core/contentmapping/query', { id: mappingId });
    expect(mapped.data.content).toBe(`clueId=${order.id}&auntId=${order.reserveServiceAuntId}`);
  });

  it.each([
    ['the customer’s order with a worker', {}, true, { commentFlag: 1, auntName: expect.any(String) }],
    ['one without a worker', { withAunt: false }, true, { commentFlag: 1, auntId: '', auntName: '' }],
    ['another customer’s order', {}, false, { commentFlag: 4 }],
  ])('the target of %s', async (_name, how, own, expected) => {
    // The order is finished for c-1 in every row; the own flag only picks who asks for the target
    // afterwards.
    const { order } = await finish(how);
    const answer = await target(order.id, own ? mine : other);
    // For the stranger the whole answer is compared, so an extra field such as the company name
    // would fail. The owner's answer may carry more fields than those listed.
    expect(answer.data).toEqual(
      own
        ? expect.objectContaining({ clueId: order.id, companyName: order.companyName, ...expected })
        : { clueId: order.id, ...expected },
    );
  });

  it('files a review on the order once, and its target reads 3 afterwards', async () => {
    const { order } = await finish();
    const body = {
      bizNo: order.id,
      clueAuntCommentForm: {
        auntId: order.reserveServiceAuntId,
        score: 3,
        labelIdList: [321],
        content: '还行',
        imgUrlList: ['p1'],
        videoUrl: '',
      },
      clueCompanyCommentForm: { score: 5, labelIdList: [], content: '', imgUrlList: [], videoUrl: 'v1' },
    };
    // The order of these calls matters. The stranger's attempt comes while the order is still open
    // to review, so its refusal can't come from an earlier review. The owner's first call then
    // succeeds and sets the flag, which makes the second one fail.
    expect((await league('/c/cluecomment/addComment', body, other)).rescode).toBe(201);
    expect((await league('/c/cluecomment/addComment', body)).rescode).toBe(200);
    expect((await league('/c/cluecomment/addComment', body)).msg).toBe('该订单已评价');
    const detail = (await league('/c/cluepool/query', { id: order.id })).data;
    // The form sends label ids and the order gives back names: 321 returns as the one entry in
    // labelNames.
    expect(detail.auntCommentList).toEqual([
      expect.objectContaining({
        score: 3,
        labelNames: ['态度一般'],
        content: '还行',
        imgUrlList: ['p1'],
        auntName: expect.any(String),
      }),
    ]);
    expect(detail.companyCommentList).toEqual([
      expect.objectContaining({ score: 5, videoUrl: 'v1', companyName: order.companyName }),
    ]);
    expect((await target(order.id)).data.commentFlag).toBe(3);
  });

  // The first row has no type, which matches neither 1 nor 2, so both lists are filled. The other
  // rows each empty the list that their type leaves out.
  it.each([
    [{ score: 5 }, true, true],
    [{ score: 3, auntId: '1', type: 1 }, true, false],
    [{ score: 1, companyId: '9101', type: 2 }, false, true],
  ])('tags for %j: worker list %s, company list %s', async (body, aunt, company) => {
    const { data } = await league('/c/cluecomment/queryAllLabelList', body);
    expect([data.auntCommentLabelConfigList.length > 0, data.companyCommentLabelConfigList.length > 0]).toEqual([
      aunt,
      company,
    ]);
  });
});

describe('contracts', () => {
  it('lists a contract number’s rows by type for its customer only, with PDFs served on the asset host', async () => {
    const { order } = await finish();
    const list = (type: number, token = mine) =>
      league('/c/eleccontract/queryElecContractPageList', { type, pageSize: 999, contractId: order.contractId }, token);
    const electronic = (await list(1)).data.dataList;
    expect(electronic.map((r: { pdfUrl: string }) => r.pdfUrl)).toEqual([
      expect.stringMatching(/\/assets\/contracts\/HT\d+-service\.pdf\?expires=\d+&sign=/),
      expect.stringMatching(/\/assets\/contracts\/HT\d+-safety\.pdf\?/),
    ]);
    const paper = (await list(0)).data.dataList;
    // The third paper row has no picture list at all, so optional chaining yields undefined for it
    // rather than 0.
    expect(paper.map((r: { imgUrlList?: string[] }) => r.imgUrlList?.length)).toEqual([3, 2, undefined]);
    expect((await list(1, other)).data.dataList).toEqual([]);
    // The link is fetched exactly as listed, with its expiry and signature still in the query.
    const pdf = await standIn.fetch(new Request(electronic[0].pdfUrl));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Without the m flag the anchors mean the whole file, so nothing may come before the header or
    // after the final line break.
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4\n[\s\S]*%%EOF\n$/);
  });

  it('dates a finished sample order as it went: booked, then its contracts signed, then served, all before now', async () => {
    const { order } = await finish();
    // With the space replaced by T, the text parses as a date and time in the local zone.
    const at = (t: string) => new Date(t.replace(' ', 'T')).getTime();
    const signed = (
      await league('/c/eleccontract/queryElecContractPageList', { type: 1, contractId: order.contractId })
    ).data.dataList.map((r: { addTime: string }) => at(r.addTime));
    const booked = at(order.addTime);
    const served = at(order.serviceTime);
    // The sample is booked eight days back and served on the day six days back, so a signing seven
    // days back falls between them.
    for (const s of signed) expect(booked < s && s < served).toBe(true);
    expect(served).toBeLessThan(Date.now());
  });

  it('writes a PDF whose cross-reference offsets point at its objects', () => {
    // Latin-1 decoding gives one character per byte, so positions in the string equal the byte
    // offsets a PDF records. UTF-8 decoding could shift them.
    const text = new TextDecoder('latin1').decode(contractPdf({ title: '家政服务合同', lines: ['合同编号：HT1'] }));
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches only entries in use, which end in n; the free entry that opens the table ends in f.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(7);
    // Entry i belongs to object i + 1, so the first offset must land on "1 0 obj".
    offsets.forEach((at, i) => expect(text.slice(at, at + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
    // The six characters of the title appear as a PDF hex string, four digits each.
    expect(text).toContain('<5bb6653f670d52a15408540c>');
  });
});

describe('the category product list', () => {
  // The category is accepted as a number or as text. The two filtered lists, two and three ids
  // long, together make up the unfiltered five.
  it.each([
    [{ showCateId: 2 }, ['3001', '3003']],
    [{ showCateId: '1' }, ['3002', '3004', '3005']],
    [{}, ['3001', '3002', '3003', '3004', '3005']],
  ])('%j lists %j, withdrawn products left out', async (body, ids) => {
    // The huge page size keeps every product on page 0, so the ids can be compared in full and in
    // order.
    const { data } = await league('/c/product/queryProductList', { ...body, pageNum: 0, pageSize: 99999 }, '');
    expect(data.dataList.map((p: { id: string }) => p.id)).toEqual(ids);
  });
});
