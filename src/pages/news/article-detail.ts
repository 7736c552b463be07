// The article detail's state: the article, its like, the related rows and the share
// card. The three requests of an opening settle in any order, each filling its own part.
import { ref, shallowRef } from 'vue';
import { newsShareInfo, type ShareInfo } from '@/components/qz-share/share-info';
import { apis } from '@/services/apis';
import { exclusive, latestOnly } from '@/services/guards';
import type { ArticleInfo } from '@/services/home';
import { post } from '@/services/request';
import { text } from '@/services/text';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export function useArticleDetail() {
  const article = shallowRef<ArticleInfo>({ imgUrlList: [] });
  const liked = ref(false);
  const related = shallowRef<ArticleInfo[]>([]);
  const shareInfo = shallowRef<ShareInfo | undefined>(undefined);
  /** The article never arrived: the page shows the failure, not an empty frame. */
  const failed = ref(false);
  let loaded = false;
  let id: unknown = '';
  // A re-query after a like overtakes the opening's query if that one is slower.
  const latest = latestOnly();

  async function queryArticle(): Promise<void> {
    const isLatest = latest.begin();
    let answer: unknown;
    try {
      answer = await post(apis.article.query, { id });
    } catch {
      answer = undefined;
    }
    if (!isLatest()) return;
    if (!isRecord(answer)) {
      // A failed re-query after a like keeps the article already shown.
      failed.value = !loaded;
      return;
    }
    loaded = true;
    failed.value = false;
    article.value = answer as ArticleInfo;
    liked.value = answer.likeFlag === 1;
    shareInfo.value = newsShareInfo(text(id), text(answer.title), text(answer.coverImg));
  }

  /** The opening: the article, one read counted, the related articles. */
  function open(query: Record<string, unknown>): void {
    id = query.id;
    void queryArticle();
    post(apis.article.updatePv, { id }).catch(() => {});
    post(apis.article.queryRandomList, { pageSize: 4, articleType: 1 }).then(
      (answer: unknown) => {
        const rows = isRecord(answer) && Array.isArray(answer.dataList) ? answer.dataList : [];
        related.value = (rows.filter(isRecord) as ArticleInfo[]).slice(0, 4);
      },
      () => {},
    );
  }

  /**
   * The like flips at once; a failed toggle puts it back. A tap while one is under way
   * sends nothing, since the service toggles and a second toggle would undo the first.
   */
  const like = exclusive(async () => {
    const before = liked.value;
    liked.value = !before;
    try {
      await post(apis.article.updateLike, { id });
    } catch {
      liked.value = before;
      return;
    }
    await queryArticle();
  });

  /** A like whose answer opened the login page never settles: coming back frees it and shows the service's state. */
  function onShow(): void {
    if (!like.running) return;
    like.release();
    void queryArticle();
  }

  return { article, liked, related, shareInfo, failed, retry: queryArticle, open, like, onShow };
}
