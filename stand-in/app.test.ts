import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';

const ORIGIN = 'http://127.0.0.1:8787';
let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

/**
 * The spread comes after the default method, so an init with its own method turns the POST into a
 * GET, DELETE or OPTIONS. Request needs an absolute URL, hence the origin; nothing listens there.
 */
async function call(path: string, init: RequestInit = {}): Promise<Response> {
  return standIn.fetch(new Request(ORIGIN + path, { method: 'POST', ...init }));
}

const json = async (path: string, init?: RequestInit) => (await call(path, init)).json();
/**
 * Resolves to the raw Response, unlike json, so a caller can check the status or parse the body
 * itself.
 */
const control = (path: string, body: unknown) =>
  call('/__stand-in' + path, { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

describe('answers in envelopes', () => {
  it.each([
    ['/league-customer/c/index/getCustSvcUrl', 'league'],
    ['/mall/c/index/getCustSvcUrl', 'mall'],
  ])('%s gives an https chat link', async (path, side) => {
    const body = await json(path, {
      body: JSON.stringify({ type: 2 }),
      headers: { 'content-type': 'application/json' },
    });
    expect(body).toEqual({
      rescode: 200,
      msg: '',
      data: { corpId: expect.any(String), url: `https://kefu.example.com/chat?from=${side}&type=2` },
    });
  });

  it('gives the mall search hint', async () => {
    expect((await json('/mall/c/index/queryKeyword')).data).toEqual({ content: expect.any(String) });
  });

  it('answers the config service without rescode, the double-slash path included', async () => {
    const get = (p: string) => json(p, { method: 'GET' });
    // toEqual compares the whole body, so a rescode slipping into these answers would fail the
    // test.
    expect(await get('/config/api/map?platform=a&category=app&eid=release&pid=p')).toEqual({ data: { routes: [] } });
    // The versionCode arrives as query text "7" and has to come back as the number 7.
    expect(await get('/config/api/app/version/check?pid=p&platform=i&versionCode=7')).toEqual({
      data: { lastestVersion: { versionCode: 7, remark: '', apkUrl: '' } },
    });
    // The doubled slash survives URL parsing, so the route has to match it literally.
    expect(await get('/config//api/ios_review_version/p')).toEqual({ data: { version: '0.0.0' } });
  });

  it('answers content mapping under the league base and the older "/udwell-cloud/" double-slash path', async () => {
    // The mapping is stored under the text '88' while the request sends the number 88, so the
    // lookup has to bring both to one form.
    standIn.state.contentMappings.set('88', 'auntId=5&shopId=9');
    const init = { body: JSON.stringify({ id: 88 }), headers: { 'content-type': 'application/json' } };
    for (const path of ['/league-customer/core/contentmapping/query', '/udwell-cloud//core/contentmapping/query']) {
      expect((await json(path, init)).data).toEqual({ content: 'auntId=5&shopId=9' });
    }
    // Without a body there is no id to look up, and the answer is the ordinary failure code 201.
    expect((await json('/udwell-cloud//core/contentmapping/query')).rescode).toBe(201);
  });
});

describe('requests from the app in development', () => {
  it('passes a preflight for the login headers from another origin', async () => {
    const res = await call('/mall/c/shopCart/prodCount', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,businessleagueid,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The requested header names are echoed in the order asked; the pattern relies on that order
    // but not on letter case.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization.*businessleagueid/i);
  });

  // The last column holds what each encoding does to n: JSON keeps the number 1, a form yields the
  // text '1'. The text/plain rows cover both fallbacks, JSON first and then key=value pairs once
  // JSON parsing has failed.
  it.each([
    ['JSON', JSON.stringify({ page: 'pages/index/index', n: 1 }), 'application/json', { n: 1 }],
    ['form', 'page=pages%2Findex%2Findex&n=1', 'application/x-www-form-urlencoded', { n: '1' }],
    ['text holding JSON', JSON.stringify({ page: 'pages/index/index' }), 'text/plain', {}],
    ['text holding form pairs', 'page=pages/index/index', 'text/plain', {}],
  ])('reads a %s body', async (_name, body, type, more) => {
    await call('/league-customer/c/behavior/collect', { body, headers: { 'content-type': type } });
    const [rec] = standIn.state.recordsOf('behavior') as { fields: unknown }[];
    expect(rec.fields).toEqual({ page: 'pages/index/index', ...more });
  });

  it('reads a multipart body', async () => {
    const form = new FormData();
    form.append('page', 'pages/mine/index');
    // No content type is given, since Request writes the multipart one itself, with the boundary
    // the parser needs.
    await call('/league-customer/c/behavior/collect', { body: form });
    expect(standIn.state.recordsOf('behavior')).toEqual([
      { customerId: null, businessLeagueId: '', fields: { page: 'pages/mine/index' } },
    ]);
  });
});

describe('per-customer state', () => {
  it('scopes the cart count to the customer the token names', async () => {
    // The expected count adds up quantities, not rows: 2 + 1 = 3 from two basket lines.
    standIn.state.carts.set('c-1', [
      { basketId: 'b1', prodId: 'p1', skuId: 's1', count: 2 },
      { basketId: 'b2', prodId: 'p2', skuId: 's2', count: 1 },
    ]);
    const t1 = standIn.state.issueToken('c-1');
    const t2 = standIn.state.issueToken('c-2');
    const count = async (token?: string) =>
      (await json('/mall/c/shopCart/prodCount', { headers: token ? { authorization: token } : {} })).data;
    // A customer without a cart, a request without a token and an unknown token all count 0
    // instead of being told to log in.
    expect([await count(t1), await count(t2), await count(), await count('tk-unknown')]).toEqual([3, 0, 0, 0]);
  });

  it('records who sent a page view and for which league', async () => {
    const token = standIn.state.issueToken('c-7');
    await call('/league-customer/c/behavior/collect', {
      body: '{}',
      headers: { authorization: token, businessLeagueId: '2002', 'content-type': 'application/json' },
    });
    expect(standIn.state.recordsOf('behavior')).toEqual([{ customerId: 'c-7', businessLeagueId: '2002', fields: {} }]);
  });

  it('wants a login for the mall upload', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    // 202 is the code for a missing login, the same one the notLoggedIn switch gives; the form
    // does carry a file, so the upload itself is not empty.
    expect((await json('/mall/c/file/upload', { body: form })).rescode).toBe(202);
  });
});

describe('control API', () => {
  const PATH = '/mall/c/index/queryKeyword';

  // Columns are the switch, the HTTP status and the body. The first two failures travel inside an
  // HTTP 200, so only rescode tells them from success.
  it.each([
    ['fail', { kind: 'fail', msg: '活动已结束' }, 200, { rescode: 201, msg: '活动已结束', data: null }],
    ['notLoggedIn', { kind: 'notLoggedIn' }, 200, { rescode: 202, msg: expect.any(String), data: null }],
    ['http500', { kind: 'http500' }, 500, 'Internal Server Error'],
    ['html', { kind: 'html' }, 200, expect.stringMatching(/^<!doctype html>.*502 Bad Gateway/)],
  ])('switches a path to %s until it is cleared', async (_name, sw, status, body) => {
    expect((await control('/switch', { path: PATH, ...sw })).status).toBe(200);
    const res = await call(PATH);
    expect(res.status).toBe(status);
    // A body can be read only once, so the content type decides beforehand whether to parse it or
    // take it as text.
    const isJson = res.headers.get('content-type')?.includes('json');
    expect(isJson ? await res.json() : await res.text()).toEqual(body);
    await call('/__stand-in/switch?path=' + encodeURIComponent(PATH), { method: 'DELETE' });
    expect((await json(PATH)).rescode).toBe(200);
  });

  it('answers a 200 with an HTML page, and switches every service path while pictures stay served', async () => {
    await control('/switch', { path: '*', kind: 'html' });
    for (const path of [PATH, '/league-customer/c/behavior/collect']) {
      const res = await call(path);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^text\/html/)]);
    }
    expect((await call('/assets/webassets/yunshan-yj/advertisement-ys-2.jpg', { method: 'GET' })).status).toBe(200);
    // A switch for an exact path is looked up before the one for '*', so this path turns to 500
    // while '*' still says HTML.
    await control('/switch', { path: PATH, kind: 'http500' });
    expect((await call(PATH)).status).toBe(500);
    await call('/__stand-in/switch?path=*', { method: 'DELETE' });
    // This path is checked because only '*' covered it; the other one still has its own switch.
    expect((await call('/league-customer/c/behavior/collect')).headers.get('content-type')).toMatch(/json/);
  });

  it('delays an answer, and drops a connection without any answer', async () => {
    await control('/switch', { path: PATH, kind: 'delay', ms: 40 });
    const start = Date.now();
    expect((await json(PATH)).rescode).toBe(200);
    // The bound sits 5 ms under the 40 ms delay, as a timer may appear to fire slightly early on
    // the Date.now clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(35);
    await control('/switch', { path: PATH, kind: 'drop' });
    // The app's error handler rethrows a dropped connection instead of turning it into a 500, so
    // the call rejects. In-process there is no socket to destroy, and the throw alone ends the
    // request.
    await expect(Promise.resolve().then(() => call(PATH))).rejects.toThrow('connection dropped');
  });

  it('refuses a switch it cannot apply', async () => {
    // One body for each reason to refuse: an unknown kind, a path without its leading slash, and a
    // delay without ms.
    for (const body of [
      { path: PATH, kind: 'explode' },
      { path: 'no-slash', kind: 'fail' },
      { path: PATH, kind: 'delay' },
    ]) {
      expect((await control('/switch', body)).status).toBe(400);
    }
  });

  it('makes tokens for customers, keeps records readable, and resets everything', async () => {
    const { token } = await (await control('/token', { customerId: 'c-9' })).json();
    await call('/league-customer/c/behavior/collect', { headers: { authorization: token } });
    await control('/switch', { path: PATH, kind: 'fail' });
    const records = await (await call('/__stand-in/records/behavior', { method: 'GET' })).json();
    expect(records).toEqual([{ customerId: 'c-9', businessLeagueId: '', fields: {} }]);

    await control('/reset', {});
    // The reset has to clear tokens, records and switches alike; the token was valid a moment ago
    // and now names nobody.
    expect(standIn.state.customerOf(token)).toBeUndefined();
    expect(standIn.state.recordsOf('behavior')).toEqual([]);
    expect((await json(PATH)).rescode).toBe(200);
  });
});

describe('pictures', () => {
  it('makes the same picture for the same name, and never writes the name on it', async () => {
    const a = await call('/assets/webassets/yunshan-yj/advertisement-ys-2.jpg', { method: 'GET' });
    const b = await call('/assets/webassets/yunshan-yj/advertisement-ys-2.jpg', { method: 'GET' });
    const other = await call('/photos/aunt/other.png', { method: 'GET' });
    // The type is SVG although the name ends in .jpg, because the picture is drawn from the name
    // and not read from a file.
    expect(a.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await a.text();
    expect(svg).toBe(await b.text());
    expect(svg).not.toBe(await other.text());
    // The name decodes to "<b>odd.png", so it would break the markup if copied in raw; the checks
    // rule out the raw tag, its escaped form and the plain word.
    const odd = await (await call('/photos/%3Cb%3Eodd.png', { method: 'GET' })).text();
    expect(odd).toMatch(/^<svg /);
    expect(odd).not.toMatch(/<b>|&#60;b|odd/);
  });

  it('answers 404 for what is no picture', async () => {
    expect((await call('/assets/agreement/readme.txt', { method: 'GET' })).status).toBe(404);
  });
});
