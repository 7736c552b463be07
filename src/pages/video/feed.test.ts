/*
 * Runs createFeed against a swiper made of mocks, while its requests pass through the real post
 * and are noted in `sent` on the way. Before each test the mocks, the record and the client in
 * globalData are set up anew, so a feed must be built inside the test. The tests then compare two
 * traces: which requests went out, in which order, and what the swiper was told as a result.
 * switchPath makes one path fail, and clearing the switches lets the same feed try again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import * as ui from '@/kit/ui';
import { apis } from '@/services/apis';
import { globalData } from '@/services/global-data';
import { post } from '@/services/request';
import { setToken } from '@/services/utils';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { createFeed, toFeedItem, type VideoFeedItem, type VideoSwiperApi } from './feed';

/**
 * Mapped over VideoSwiperApi, so a method added to that interface must also get a mock in
 * beforeEach before this type checks.
 */
let swiper: { [K in keyof VideoSwiperApi]: ReturnType<typeof vi.fn> };
let sent: { path: string; body: any }[];
/**
 * Does nothing until a test replaces the bridge, so afterEach can call it after every test.
 */
let restore = () => {};

afterEach(() => restore());

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  setToken(tokenFor('c-feed'));
  sent = [];
  // The feed reaches the gateway only through the app-wide record.
  globalData.$apis = apis;
  globalData.$post = ((url: string, data?: unknown) => {
    // Noted before the request is made, so failed requests count too, and a caller that doesn't
    // wait can still be checked at once.
    sent.push({ path: url, body: data });
    return post(url, data);
  }) as typeof post;
  swiper = {
    previewVideo: vi.fn(),
    setVideoData: vi.fn(),
    changeLove: vi.fn(),
    changeFollow: vi.fn(),
    changeShareNumber: vi.fn(),
    stop: vi.fn(),
    setTabBarHeight: vi.fn(),
  };
});

/**
 * The feed gets a getter and asks for the swiper at each use, as it would with a component that
 * may not be mounted yet.
 */
const feedOf = () => createFeed(() => swiper as unknown as VideoSwiperApi);
const randomPages = () => sent.filter((r) => r.path === apis.article.queryRandomList).map((r) => r.body.pageNum);
const ids = (list: VideoFeedItem[]) => list.map((x) => x.id);
/**
 * The order in which page 0 of the random list arrives. Each later page in these tests starts one
 * video further on.
 */
const VIDEOS = ['3102', '3105', '3108', '3110', '3114'];

describe('the opening', () => {
  it('shows the handed-over article as it is now, then the random pages; more and refresh move the page on', async () => {
    // The stored title and like count differ from the service's on purpose: the title and 842
    // checked below can only come from the article query.
    setStorageSync('videoItem', { id: '3108', likeNum: 0, title: '旧标题' });
    const feed = feedOf();
    await feed.open();
    expect(sent.slice(0, 2)).toEqual([
      { path: '/c/article/query', body: { id: '3108' } },
      { path: '/c/article/queryRandomList', body: { articleType: 2, pageSize: 10, pageNum: 0 } },
    ]);
    const [start, shown] = swiper.previewVideo.mock.calls[0];
    // 3108 appears twice, since the feed puts the handed-over article before page 0 without
    // removing duplicates.
    expect([start, ids(shown)]).toEqual([0, ['3108', ...VIDEOS]]);
    expect([shown[0].title, shown[0].loveNum]).toEqual(['给宝宝洗澡的正确顺序', 842]);
    // The record is removed once the article has been answered, so the next opening doesn't start
    // from it again.
    expect(getStorageSync('videoItem')).toBe('');
    expect(swiper.setTabBarHeight).toHaveBeenCalledWith(30);

    await feed.more();
    // The swiper is given only the rows of page 1 here, while the feed itself appends them to its
    // whole list.
    expect(ids(swiper.setVideoData.mock.calls[0][0])).toEqual(['3105', '3108', '3110', '3114', '3102']);
    await feed.refresh();
    expect(swiper.stop).toHaveBeenCalled();
    // A refresh doesn't go back to page 0; it takes the next number, 2.
    expect(randomPages()).toEqual([0, 1, 2]);
    // Five items, not six: a refresh replaces the list, so the handed-over article is gone. 3108
    // leads here only because page 2 begins with it.
    expect(ids(swiper.previewVideo.mock.calls[1][1])).toEqual(['3108', '3110', '3114', '3102', '3105']);
    expect(ids(feed.items())).toEqual(ids(swiper.previewVideo.mock.calls[1][1]));
    expect(getStorageSync('videoItem')).toBe('');
  });

  it('with nothing handed over shows the random videos alone', async () => {
    await feedOf().open();
    expect(sent.map((r) => r.path)).toEqual([apis.article.queryRandomList]);
    expect(ids(swiper.previewVideo.mock.calls[0][1])).toEqual(VIDEOS);
  });

  it('stops when the article query fails: the record stays and nothing more is asked', async () => {
    setStorageSync('videoItem', { id: '3108' });
    switchPath('/league-customer/c/article/query', { kind: 'fail', msg: '文章不存在' });
    await feedOf().open();
    expect(sent.map((r) => r.path)).toEqual([apis.article.query]);
    // The removal comes after the answer, so a failed query leaves the record for another opening.
    expect(getStorageSync('videoItem')).toEqual({ id: '3108' });
    expect(swiper.previewVideo).not.toHaveBeenCalled();
  });

  it('never asks one page twice: one request at a time, a failed page asked again', async () => {
    const feed = feedOf();
    await feed.open();
    // more() takes page 1 first; refresh() finds that request running and returns without stopping
    // the video or asking for anything.
    await Promise.all([feed.more(), feed.refresh()]);
    switchPath('/league-customer/c/article/queryRandomList', { kind: 'http500' });
    await feed.more();
    standIn.state.switches.clear();
    await feed.more();
    // Page 2 appears twice because the number moves on only with a good answer: the http500 left
    // it at 2 for the next call.
    expect(randomPages()).toEqual([0, 1, 2, 2]);
    // Once for page 1 and once for the second try at page 2; the failed try hands nothing to the
    // swiper.
    expect(swiper.setVideoData).toHaveBeenCalledTimes(2);
  });
});

describe('the item', () => {
  it.each([
    [
      'a full article',
      { id: 1, title: 't', videoUrl: 'v.webm', description: 'd', likeNum: 3, shareNum: 4, likeFlag: 1 },
      { src: 'v.webm', title: 't', description: 'd', loveNum: 3, shareNum: 4, isLove: 1 },
    ],
    [
      'no share count, description or like flag',
      { id: 2, title: 't', videoUrl: 'v.webm', likeNum: 0 },
      { src: 'v.webm', title: 't', description: '', loveNum: 0, shareNum: 0, isLove: undefined },
    ],
  ])('maps %s', (_name, article, fields) => {
    // The article's own fields stay beside the mapped ones. toEqual treats an undefined property
    // like a missing one, so the second row doesn't prove that the isLove key exists.
    expect(toFeedItem(article)).toEqual({
      ...article,
      ...fields,
      isFollow: false,
      dubbedText: '',
      advert: false,
      spuLinkUrl: null,
      expert: {},
      coverStatus: '',
      coverUrl: '',
    });
  });
});

describe('the buttons', () => {
  const item = (id: string) => toFeedItem({ id, title: 'x' });

  // The number is how many times wxShare must be called: only an entry named exactly 微信 reaches
  // the bridge, yet both entries count a share.
  it.each([
    ['微信', 1],
    ['朋友圈', 0],
  ])('a share through %s starts %i WeChat shares and counts one share for its video', async (name, wechat) => {
    const wx = vi.fn(async () => {});
    restore = setBridge({ ...simulatedBridge, wxShare: wx });
    await feedOf().tapShare({ type: { name, shareUrl: 'https://a/p.png' }, video: item('3105') });
    expect(wx.mock.calls).toEqual(
      wechat ? [[{ kind: 'image', scene: 'WXSceneSession', imageUrl: 'https://a/p.png' }]] : [],
    );
    expect(sent).toEqual([{ path: apis.article.updateShare, body: { id: '3105' } }]);
    expect(swiper.changeShareNumber).toHaveBeenCalledWith(expect.objectContaining({ id: '3105' }));
  });

  it('a like changes the item it was sent for, once while in flight; a failed one changes nothing', async () => {
    const feed = feedOf();
    const first = item('3102');
    // The second tap on 3102 falls while the first is in flight and is dropped. 3105 has a guard
    // of its own, so it goes out at the same time.
    await Promise.all([feed.tapLove(first), feed.tapLove(first), feed.tapLove(item('3105'))]);
    expect(sent.map((r) => r.body.id)).toEqual(['3102', '3105']);
    expect(swiper.changeLove.mock.calls.map(([x]) => x.id)).toEqual(['3102', '3105']);
    // Identity matters here: the swiper gets back the very object that was tapped, not a copy with
    // the same id.
    expect(swiper.changeLove.mock.calls[0][0]).toBe(first);
    switchPath('/league-customer/c/article/updateLike', { kind: 'fail', msg: '操作失败' });
    await feed.tapLove(first);
    // Still the two calls from before: the failed request returns before changeLove.
    expect(swiper.changeLove).toHaveBeenCalledTimes(2);
  });

  it('follow, live and search send nothing; hiding the page stops the video', async () => {
    const feed = feedOf();
    feed.tapFollow();
    feed.tapLive();
    feed.tapSearch();
    feed.hide();
    // Gives a request started late the chance to show up before `sent` is checked.
    await flushPromises();
    expect(sent).toEqual([]);
    expect([swiper.changeFollow.mock.calls.length, swiper.stop.mock.calls.length]).toEqual([1, 1]);
    expect(vi.mocked(ui.showToast).mock.calls.map(([o]) => o.title)).toEqual(['直播', '搜索']);
  });

  it('counts a view of the item that became current', () => {
    feedOf().change({ video: item('3110') });
    expect(sent).toEqual([{ path: apis.article.updatePv, body: { id: '3110' } }]);
  });
});

describe('an opening that failed', () => {
  // The last value says whether an article is handed over first. Without one, a failed random page
  // leaves nothing to play; with one, the failed article query ends the opening before any random
  // page is asked.
  it.each([
    ['the random page', '/league-customer/c/article/queryRandomList', false],
    ['the handed-over article', '/league-customer/c/article/query', true],
  ])('after %s failed is "failed", not an empty feed; opening again shows the videos', async (_n, path, stored) => {
    if (stored) setStorageSync('videoItem', { id: '3108' });
    switchPath(path, { kind: 'http500' });
    const feed = feedOf();
    expect(feed.status.value).toBe('loading');
    await feed.open();
    expect(feed.status.value).toBe('failed');
    expect(swiper.previewVideo).not.toHaveBeenCalled();
    standIn.state.switches.clear();
    await feed.open();
    expect(feed.status.value).toBe('ready');
    // Neither failure used up anything: the page number is still 0 and the stored record is still
    // there, so the second opening gives the full list.
    expect(ids(swiper.previewVideo.mock.calls[0][1])).toEqual(stored ? ['3108', ...VIDEOS] : VIDEOS);
  });
});
