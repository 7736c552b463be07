// Which tabs the full-screen preview offers for its lists: a list that is empty loses
// its tab, the videos' rule first and the pictures' second, so with nothing at all
// the single tab is "视频". The first tab is the one shown.

export const VIDEO_TAB = '视频';
export const IMAGE_TAB = '图片';

export function previewTabs(videoCount: number, imageCount: number): string[] {
  let tabs = [VIDEO_TAB, IMAGE_TAB];
  if (videoCount === 0) tabs = [IMAGE_TAB];
  if (imageCount === 0) tabs = [VIDEO_TAB];
  return tabs;
}

export type PreviewVideo = string | { url?: string; poster?: string };

export function videoUrl(v: PreviewVideo): string {
  if (typeof v === 'string') return v;
  return v && typeof v.url === 'string' ? v.url : '';
}

export function videoPoster(v: PreviewVideo): string | undefined {
  return v && typeof v === 'object' && typeof v.poster === 'string' ? v.poster : undefined;
}
