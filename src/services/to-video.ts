// Launch-to-video: a launch argument that names an article opens the video page for
// it. Each argument is followed once per run: coming back to the foreground with the
// same launch arguments opens nothing again.
import { setStorageSync } from '@/kit/storage';
import { apis } from '@/services/apis';
import { navigationTo } from '@/services/navigation';
import { post } from '@/services/request';
import { parseMiniQuery } from '@/services/utils/texts';

export const VIDEO_PAGE = '/pages/video/index';

const followed = new Set<string>();

/** Fetches the article of `extinfo`'s `id`, hands it to the video page and opens it. */
export async function toVideo(extinfo: string): Promise<void> {
  if (followed.has(extinfo)) return;
  followed.add(extinfo);
  const { id } = parseMiniQuery(extinfo);
  if (!id) return;
  let article: unknown;
  try {
    article = await post(apis.article.query, { id });
  } catch {
    // The league client has shown its toast.
    return;
  }
  setStorageSync('videoItem', article);
  navigationTo(VIDEO_PAGE);
}
