// The video feed's logic: the opening from the handed-over article, the random pages
// that follow, and the answers to the swiper's events. Requests go through the league
// client kept in the app-wide record, as the feed is built apart from the other pages.
import { ref } from 'vue';
import { bridge } from '@/bridge';
import { getStorageSync, removeStorageSync } from '@/kit/storage';
import { exclusive, type Exclusive } from '@/services/guards';
import { globalData } from '@/services/global-data';
import type { ArticleInfo } from '@/services/home';
import { showToast } from '@/services/utils/toast';

export interface VideoFeedItem extends ArticleInfo {
  src: unknown;
  title: string;
  description: string;
  loveNum: unknown;
  shareNum: unknown;
  isLove: unknown;
  isFollow: boolean;
  dubbedText: string;
  advert: boolean;
  spuLinkUrl: null;
  expert: Record<string, never>;
  coverStatus: string;
  coverUrl: string;
}

/** A panel entry as the share event carries it. */
export interface ShareEntry {
  src?: string;
  name: string;
  shareUrl?: string;
}

export interface ShareEvent {
  type: ShareEntry;
  video: VideoFeedItem;
}

/** What the feed calls on its swiper. */
export interface VideoSwiperApi {
  previewVideo(index: number, list: VideoFeedItem[]): void;
  setVideoData(list: VideoFeedItem[]): void;
  changeLove(item: VideoFeedItem): void;
  changeFollow(): void;
  changeShareNumber(item: VideoFeedItem): void;
  stop(): void;
  setTabBarHeight(height: number): void;
}

export const FEED_PAGE_SIZE = 10;
const VIDEO_TYPE = 2;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export function toFeedItem(article: ArticleInfo): VideoFeedItem {
  return {
    ...article,
    src: article.videoUrl,
    title: typeof article.title === 'string' ? article.title : '',
    description: typeof article.description === 'string' ? article.description : '',
    loveNum: article.likeNum,
    shareNum: article.shareNum ?? 0,
    isLove: article.likeFlag,
    isFollow: false,
    dubbedText: '',
    advert: false,
    spuLinkUrl: null,
    expert: {},
    coverStatus: '',
    coverUrl: '',
  };
}

function client() {
  const { $post, $apis } = globalData;
  if (!$post || !$apis) throw new Error('the league client is not in the app-wide record yet');
  return { post: $post, apis: $apis.article };
}

/** The page's videos, or null for an answer that is no page of them. */
function rowsOf(answer: unknown): VideoFeedItem[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.dataList)) return null;
  return answer.dataList.filter(isRecord).map((a) => toFeedItem(a as ArticleInfo));
}

/** Where the feed's opening stands: until it has answered, no video list is known to be empty. */
export type FeedStatus = 'loading' | 'failed' | 'ready';

export function createFeed(swiper: () => VideoSwiperApi | null | undefined) {
  let list: VideoFeedItem[] = [];
  let pageNum = 0;
  const status = ref<FeedStatus>('loading');

  // One random page at a time, and the number moves on only when its answer arrives:
  // "more" and "refresh" close together never ask the same page, and a failed page is
  // asked again by the next event.
  const nextPage = exclusive(async (): Promise<VideoFeedItem[] | null> => {
    const { post, apis } = client();
    let answer: unknown;
    try {
      answer = await post(apis.queryRandomList, { articleType: VIDEO_TYPE, pageSize: FEED_PAGE_SIZE, pageNum });
    } catch {
      return null;
    }
    const rows = rowsOf(answer);
    if (rows) pageNum++;
    return rows;
  });

  async function open(): Promise<void> {
    status.value = 'loading';
    const stored = getStorageSync('videoItem');
    if (isRecord(stored)) {
      const { post, apis } = client();
      let article: unknown;
      try {
        article = await post(apis.query, { id: stored.id });
      } catch {
        status.value = 'failed';
        return;
      }
      list = isRecord(article) ? [toFeedItem(article as ArticleInfo)] : [];
      removeStorageSync('videoItem');
    }
    const rows = await nextPage();
    // The handed-over article still plays when the random page failed.
    if (!rows && !list.length) {
      status.value = 'failed';
      return;
    }
    list = [...list, ...(rows ?? [])];
    status.value = 'ready';
    swiper()?.previewVideo(0, list);
    swiper()?.setTabBarHeight(30);
  }

  async function more(): Promise<void> {
    const rows = await nextPage();
    if (!rows) return;
    list = [...list, ...rows];
    swiper()?.setVideoData(rows);
  }

  async function refresh(): Promise<void> {
    if (nextPage.running) return;
    swiper()?.stop();
    const rows = await nextPage();
    if (!rows) return;
    list = rows;
    swiper()?.previewVideo(0, list);
  }

  function change({ video }: { video?: VideoFeedItem }): void {
    if (!video) return;
    const { post, apis } = client();
    post(apis.updatePv, { id: video.id }).catch(() => {});
  }

  // A like in flight for an item is not sent again: the service toggles, so a second
  // toggle would undo the first. The answer changes the item it was sent for.
  const likes = new Map<unknown, Exclusive<[VideoFeedItem], void>>();
  function tapLove(item: VideoFeedItem): Promise<void | undefined> {
    let run = likes.get(item.id);
    if (!run) {
      run = exclusive(async (video: VideoFeedItem) => {
        const { post, apis } = client();
        try {
          await post(apis.updateLike, { id: video.id });
        } catch {
          return;
        }
        swiper()?.changeLove(video);
      });
      likes.set(item.id, run);
    }
    return run(item);
  }

  async function tapShare({ type, video }: ShareEvent): Promise<void> {
    if (type.name === '微信') {
      bridge.wxShare({ kind: 'image', scene: 'WXSceneSession', imageUrl: type.shareUrl ?? '' }).then(
        () => console.log('share success'),
        (err: unknown) => console.log('share fail', err),
      );
    }
    const { post, apis } = client();
    try {
      await post(apis.updateShare, { id: video.id });
    } catch {
      return;
    }
    swiper()?.changeShareNumber(video);
  }

  return {
    open,
    more,
    refresh,
    change,
    tapLove,
    tapShare,
    tapFollow: () => swiper()?.changeFollow(),
    tapLive: () => showToast('直播'),
    tapSearch: () => showToast('搜索'),
    hide: () => swiper()?.stop(),
    status,
    /** The items handed to the swiper so far. */
    items: () => list,
  };
}
