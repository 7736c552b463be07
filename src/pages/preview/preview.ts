// What the preview page shows for a message from its opener.

/** The event its opener sends the address under. */
export const PREVIEW_EVENT = '/pages/preview/preview';

/** The message: the address, and the kind of media when the opener knows it (`mediaType` 1 picture, 2 video). */
export interface PreviewMessage {
  src: string;
  mediaType?: 1 | 2;
}

const VIDEO_FILE = /\.(mp4|m4v|mov|webm|ogv|m3u8)$/i;

/**
 * The address and whether it is a video. The kind the opener sends decides; without
 * one, the file ending of the address's path (not of its query) does.
 */
export function mediaOf(message: unknown): { src: string; isMovie: boolean } {
  const m = message !== null && typeof message === 'object' ? (message as Record<string, unknown>) : {};
  const src = typeof m.src === 'string' ? m.src : '';
  const kind = Number(m.mediaType);
  const isMovie = kind === 2 || (kind !== 1 && VIDEO_FILE.test(src.split(/[?#]/)[0]));
  return { src, isMovie };
}

/** The asset host's picture of a video's first frame. */
export const posterOf = (src: string): string => src + '?vframe/jpeg/offset/0';
