/*
 * Runs `toVideo` against the real router and storage, with a two-page registry in place of the
 * app's. Requests are observed through a spy on `fetch`, and finished navigations are collected in
 * `opened` by a router interceptor. The set of followed arguments lives in the module and is not
 * reset between tests, so a new test needs an argument string no earlier one has used.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as ui from '@/kit/ui';
import { setRegistry, type PageDef } from '@/kit/registry';
import { addInterceptor, getCurrentPages, resetRouter, type NavResult } from '@/kit/router';
import { getStorageSync } from '@/kit/storage';
import { leagueBase } from '@/services/settings';
import { toVideo } from './to-video';

const def = (path: string): PageDef => ({ path, pkg: 'pages', style: {}, meta: {} });
let opened: NavResult[];
let fetched: MockInstance<typeof fetch>;

/**
 * Keeps the calls to the article endpoint alone and parses their JSON bodies, so other requests do
 * not disturb the comparison.
 */
const articleBodies = () =>
  fetched.mock.calls
    .filter(([u]) => String(u) === leagueBase() + '/c/article/query')
    .map(([, init]) => JSON.parse(String(init?.body)));

beforeEach(() => {
  resetRouter();
  setRegistry({
    pages: ['pages/index/index', 'pages/video/index'].map(def),
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '', list: [] },
    preloadRule: {},
    entryPagePath: 'pages/index/index',
    loaders: { 'pages/video/index': async () => ({ render: () => null }) },
  });
  opened = [];
  addInterceptor('navigateTo', { complete: (res) => opened.push(res) });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  // A spy without an implementation calls through, so requests are still answered while being
  // recorded.
  fetched = vi.spyOn(globalThis, 'fetch');
});

describe('toVideo', () => {
  it('fetches the article of the id among the pairs, hands it over and opens the video page', async () => {
    await toVideo('from=share&id=3102&x=1');
    expect(articleBodies()).toEqual([{ id: '3102' }]);
    expect(getStorageSync('videoItem')).toMatchObject({ id: '3102', articleType: 2, title: '3分钟学会新生儿抚触手法' });
    // `toVideo` does not await the navigation, so its result can arrive after the promise has
    // resolved.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ ok: true });
    expect(getCurrentPages().at(-1)!.route).toBe('pages/video/index');
  });

  it('follows each launch argument once: coming back with the same one opens nothing again', async () => {
    await toVideo('id=3105');
    await toVideo('id=3105');
    // The whole string is the key, not the id: a different argument naming an article is followed
    // even if 3102 was opened before.
    await toVideo('id=3102&via=push');
    expect(articleBodies()).toEqual([{ id: '3105' }, { id: '3102' }]);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
  });

  it('does nothing for an argument without an id', async () => {
    await toVideo('from=share&cate=2');
    // An empty id is falsy and stops `toVideo` before the request, just like a missing one.
    await toVideo('id=');
    expect(fetched).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('sends a percent-encoded id as it stands; a failing query stores and opens nothing', async () => {
    await toVideo('id=%33%31%30%32');
    expect(articleBodies()).toEqual([{ id: '%33%31%30%32' }]);
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '文章不存在' }));
    expect(getStorageSync('videoItem')).toBe('');
    // A navigation would report late, so an immediate check could pass by mistake; the short wait
    // gives it time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).toEqual([]);
  });
});
