import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

let standIn: StandIn;
beforeEach(() => {
  standIn = createStandIn();
});

/**
 * The path is joined as plain text because `//` in a path is significant here: the review version
 * route is registered with a double slash.
 */
const call = async (path: string, init: RequestInit = {}) =>
  (await standIn.fetch(new Request('http://127.0.0.1:8787' + path, init))).json();
const post = (path: string, body: unknown) =>
  call(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

/**
 * Asks as build 100, which fixes the numbers below: 101 when a newer build is switched on, 100
 * echoed back otherwise.
 */
const check = () => call('/config/api/app/version/check?pid=p&platform=a&versionCode=100');
const review = () => call('/config//api/ios_review_version/p');
const routes = () => call('/config/api/map?platform=ios&category=1&eid=release&pid=p');

describe('config switches', () => {
  it('offer a newer build, put the app’s own version under review and list packages, until reset', async () => {
    const entry = { uri: '/qzyj_capp/index', remote_file: 'https://cdn.example.com/index.pkg?version=2' };
    await post('/__stand-in/config', { newerVersion: true, underReview: true, routes: [entry] });
    expect((await check()).data.lastestVersion).toEqual({
      versionCode: 101,
      remark: expect.any(String),
      apkUrl: expect.stringMatching(/^https:\/\//),
    });
    expect(await review()).toEqual({ data: { version: '1.0.0' } });
    expect(await routes()).toEqual({ data: { routes: [entry] } });
    await post('/__stand-in/reset', {});
    expect((await check()).data.lastestVersion.versionCode).toBe(100);
    expect(await review()).toEqual({ data: { version: '0.0.0' } });
    expect(await routes()).toEqual({ data: { routes: [] } });
  });

  it('fail like any path through the path switches, the double slash kept', async () => {
    await post('/__stand-in/switch', { path: '/config//api/ios_review_version/p', kind: 'fail', msg: '维护中' });
    expect(await review()).toMatchObject({ rescode: 201, msg: '维护中' });
  });
});

describe('article query', () => {
  it('answers a known article with full asset addresses, and a business error otherwise', async () => {
    const known = await post('/league-customer/c/article/query', { id: 3102 });
    // The id goes in as a number and comes back as a string.
    expect(known).toMatchObject({ rescode: 200, data: { id: '3102', articleType: 2 } });
    expect(known.data.videoUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/assets\//);
    expect(await post('/league-customer/c/article/query', { id: '%33%31%30%32' })).toMatchObject({ rescode: 201 });
  });
});
