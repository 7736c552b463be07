/*
 * Checks how a route-map answer becomes an ordered list of packages to install. The version is
 * read from the address, malformed entries are dropped, and the rest are chosen by app, version
 * and host. The `plan` helper supplies the route name, one permitted host folder and a default
 * installed version of 1000, then reduces the result to uri and version pairs.
 */
import { describe, expect, it, vi } from 'vitest';
import { planUpdates, remoteVersionOf, routesOf, type RouteEntry } from './plan';

const HOST = 'https://cdn.example.com/packages';
/**
 * A null version omits the query, which reads as version 0. '/qzyj_capp/b' at 3000 becomes
 * HOST/b.pkg?version=3000.
 */
const pkg = (uri: string, version: string | number | null, host = HOST): RouteEntry => ({
  uri,
  remote_file: `${host}/${uri.split('/').pop()}.pkg${version === null ? '' : `?version=${version}`}`,
});

function plan(routes: RouteEntry[], installed: Record<string, number> = {}, fallback = 1000) {
  return planUpdates({
    routes,
    routeName: 'qzyj_capp',
    hosts: [HOST],
    installed: (uri) => installed[uri] ?? fallback,
  }).map((p) => [p.uri, p.version]);
}

describe('remoteVersionOf', () => {
  // The part from "#" on is cut before the query is looked for, so "#?version=99" leaves no query
  // and gives 0. Escapes are decoded, so %31%32 reads as 12.
  it.each([
    ['https://h/p.pkg?version=1673858900700', 1673858900700],
    ['https://h/p.pkg?a=1&version=%31%32#frag', 12],
    ['https://h/p.pkg?version=12#version=99', 12],
    ['https://h/p.pkg#?version=99', 0],
    ['https://h/p.pkg?version=', 0],
    ['https://h/p.pkg?version=abc', 0],
    ['https://h/p.pkg', 0],
  ])('%s → %d', (url, version) => {
    expect(remoteVersionOf(url)).toBe(version);
  });
});

describe('routesOf', () => {
  it.each([[null], [{}], [{ data: {} }], [{ data: { routes: 'x' } }]])('%o reads as no routes', (answer) => {
    expect(routesOf(answer)).toEqual([]);
  });

  it('drops entries that are no records', () => {
    expect(routesOf({ data: { routes: [null, 3, { uri: 'a' }] } })).toEqual([{ uri: 'a' }]);
  });
});

describe('planUpdates', () => {
  it('takes only this app’s packages newer than installed, in route-map order', () => {
    const routes = [
      pkg('/qzyj_capp/b', 3000),
      pkg('/other_app/x', 9000),
      pkg('/qzyj_capp/a', 2000),
      pkg('/qzyj_capp/same', 1000),
      pkg('/qzyj_capp/older', 999),
      pkg('/qzyj_capp/none', null),
    ];
    // With 1000 installed, 1000 is not newer, 999 is older and a missing version counts as 0. The
    // order b, a shows that nothing is sorted.
    expect(plan(routes)).toEqual([
      ['/qzyj_capp/b', 3000],
      ['/qzyj_capp/a', 2000],
    ]);
  });

  it('compares each package with its own installed version', () => {
    const routes = [pkg('/qzyj_capp/a', 2000), pkg('/qzyj_capp/b', 1500)];
    expect(plan(routes, { '/qzyj_capp/a': 2000 })).toEqual([['/qzyj_capp/b', 1500]]);
  });

  it('takes a package listed twice once, at its newest version, where it was first listed', () => {
    const routes = [pkg('/qzyj_capp/a', 2000), pkg('/qzyj_capp/b', 1500), pkg('/qzyj_capp/a', 3000)];
    // The 3000 listing replaces the 2000 one under the same Map key, which keeps its first
    // position ahead of b.
    expect(plan(routes)).toEqual([
      ['/qzyj_capp/a', 3000],
      ['/qzyj_capp/b', 1500],
    ]);
  });

  // Version 2000 beats the installed 1000 in all these cases, so the address decides. The
  // look-alike begins with the permitted host name, which a prefix match on the name alone would
  // accept.
  it.each([
    ['plain http', pkg('/qzyj_capp/a', 2000, 'http://cdn.example.com/packages')],
    ['another host', pkg('/qzyj_capp/a', 2000, 'https://evil.example.net/packages')],
    ['a look-alike host', pkg('/qzyj_capp/a', 2000, 'https://cdn.example.com.evil.net/packages')],
    ['outside the host’s folder', pkg('/qzyj_capp/a', 2000, 'https://cdn.example.com/other')],
    ['a relative address', { uri: '/qzyj_capp/a', remote_file: '/packages/a.pkg?version=2000' }],
  ])('refuses a package from %s', (_case, entry) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(plan([entry])).toEqual([]);
  });

  it('ignores entries without a text uri or address', () => {
    expect(plan([{ uri: 7, remote_file: `${HOST}/a?version=2000` }, { uri: '/qzyj_capp/a' }])).toEqual([]);
  });
});
