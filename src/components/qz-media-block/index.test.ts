/*
 * Checks what the media block draws from a list and where a tap leads. A picture goes to the
 * bridge's image preview, recorded in `previews`; a video goes through the mocked `navigateTo`,
 * whose event channel then carries the address to the preview page. The bridge and the navigation
 * result are set before each test, and the bridge is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { EventChannel } from '@/kit/events';
import QzMediaBlock from './index.vue';
import type { MediaItem } from './media';

const channel = new EventChannel();
// Vitest lifts this call above the imports, so the component gets the fake `navigateTo` as well;
// the import below fetches that same fake for the tests.
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn() }));
const { navigateTo } = await import('@/kit/router');

const A = 'https://assets.example.com/honor/a.jpg';
const B = 'https://assets.example.com/honor/b.jpg';
const V = 'https://assets.example.com/env/store.mp4';
/**
 * The video sits between pictures, so tile and picture indexes differ, and the fourth item repeats
 * the address of the first to cover duplicates.
 */
const media: MediaItem[] = [
  { id: 1, mediaType: 1, photoUrl: A },
  { id: 2, mediaType: 2, photoUrl: V },
  { id: 3, mediaType: 1, photoUrl: B },
  { id: 4, mediaType: 1, photoUrl: A },
  { id: 5, mediaType: 1, photoUrl: 'https://assets.example.com/env/e.jpg' },
];

let previews: { urls: string[]; current?: number | string }[];
let restore: () => void;

beforeEach(() => {
  previews = [];
  restore = setBridge({ ...simulatedBridge, previewImages: (o) => void previews.push(o) });
  // A successful navigation must carry a channel, since the video's address is sent over it.
  vi.mocked(navigateTo).mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok', eventChannel: channel });
});
afterEach(() => restore());

const mountBlock = (props: Record<string, unknown> = {}) =>
  mount(QzMediaBlock, { props: { dataSource: media, width: 202, height: 202, ...props } });

describe('qz-media-block', () => {
  it('draws at most maxLength tiles of the given size, a video as its dimmed still with a play mark', () => {
    const w = mountBlock({ maxLength: 3 });
    const tiles = w.findAll('.qz-media-block__tile');
    expect(tiles).toHaveLength(3);
    // Sizes are in units of a 750-wide design: 202 / 750 × 100 = 26.93333vw.
    expect(tiles[0].attributes('style')).toContain('width: 26.93333vw');
    expect(tiles[1].find('img').attributes('src')).toBe(V + '?vframe/jpeg/offset/0');
    expect(tiles[1].find('.qz-media-block__dim').exists()).toBe(true);
    expect(tiles[0].find('.qz-media-block__play').exists()).toBe(false);
  });

  // Tile 2 is B, index 1 once the video is left out. Tile 3 shows A again and gives 0, the first
  // place of that address, not 2. `maxLength` limits the tiles but not the previewed list, which
  // keeps four addresses.
  it.each([
    [0, 3, 0],
    [2, 3, 1],
    [3, undefined, 0],
  ])(
    'tapping tile %i (maxLength %s) previews every picture of the list from index %i',
    async (tile, maxLength, current) => {
      const w = mountBlock(maxLength === undefined ? {} : { maxLength });
      await w.findAll('.qz-media-block__tile')[tile].trigger('click');
      expect(previews).toEqual([{ urls: [A, B, A, 'https://assets.example.com/env/e.jpg'], current }]);
    },
  );

  it('a tapped video opens the preview page and hands it {src} once open', async () => {
    const got: unknown[] = [];
    // The event is named after the page path; the listener is in place before the tap so that the
    // message is caught.
    channel.on('/pages/preview/preview', (v) => got.push(v));
    const w = mountBlock();
    await w.findAll('.qz-media-block__tile')[1].trigger('click');
    // The message follows the resolved navigation, so pending promises must run before `got` is
    // read.
    await flushPromises();
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/preview/preview' });
    expect(got).toEqual([{ src: V }]);
    expect(previews).toEqual([]);
  });

  it('draws nothing from a malformed list', () => {
    // `mediaOf` turns anything that is not an array into an empty list, so null must not throw
    // while rendering.
    expect(mountBlock({ dataSource: null }).findAll('.qz-media-block__tile')).toHaveLength(0);
  });
});
