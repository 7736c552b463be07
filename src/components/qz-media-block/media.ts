// A shop's honour and environment media as the server sends them.

export interface MediaItem {
  id: number | string;
  /** 1 a picture, 2 a video. */
  mediaType: number;
  photoUrl: string;
}

export const PICTURE = 1;
export const VIDEO = 2;

/** The asset host's first-frame picture of a video. */
export function videoStill(url: string): string {
  return url + '?vframe/jpeg/offset/0';
}

/** The items of a list that can be drawn: records with an address. */
export function mediaOf(list: unknown): MediaItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (m): m is MediaItem => m !== null && typeof m === 'object' && typeof (m as MediaItem).photoUrl === 'string',
  );
}
