import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { BridgeError, setBridge, type Bridge, type PickedFile } from '@/bridge';
import { browserBridge } from '@/bridge/browser';
import * as ui from '@/kit/ui';
import { settings } from '@/services/settings';
import { setToken } from '@/services/utils';
import { inProcessFetch, recordsOf, switchPath, tokenFor } from '@/test/stand-in';
import ImgUpload, { type UploadEntry } from './index.vue';

const UPLOAD_PATH = '/mall/c/file/upload';

let restore = () => {};
let toast: MockInstance<typeof ui.showToast>;
let chooseImages: ReturnType<typeof vi.fn<Bridge['chooseImages']>>;
let previewImages: ReturnType<typeof vi.fn<Bridge['previewImages']>>;

const picture = (name: string): PickedFile => {
  // The last byte is the length of the name: 'a.png' ends in 5 and is five bytes long in all. The
  // deletion test reads this byte back from the stored address.
  const file = new File([new Uint8Array([137, 80, 78, 71, name.length])], name, { type: 'image/png' });
  return { file, url: `blob:local/${name}`, name, size: file.size, type: file.type };
};

beforeEach(() => {
  setToken(tokenFor('c-upload'));
  chooseImages = vi.fn<Bridge['chooseImages']>();
  previewImages = vi.fn<Bridge['previewImages']>();
  // Only picking and previewing are mocked; the other features stay those of the browser bridge.
  // The returned function undoes the replacement and has to run after each test.
  restore = setBridge({ ...browserBridge, chooseImages, previewImages } as Bridge);
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => restore());

function field(props: { fileList?: UploadEntry[]; multiple?: boolean; maxCount?: number } = {}) {
  // The component changes this very list, so tests read results from it instead of from an emitted
  // copy. It comes after the spread below because it must win over the plain `fileList` in
  // `props`.
  const fileList = reactive<UploadEntry[]>(props.fileList ?? []);
  const w = mount(ImgUpload, { props: { ...props, fileList } });
  return { w, fileList };
}

async function pickThenSettle(w: ReturnType<typeof field>['w'], ...names: string[]) {
  // The picker's answer must be queued before the click that asks for it. Unless uploads are held,
  // the flush also lets the run that follows the pick settle.
  chooseImages.mockResolvedValueOnce(names.map(picture));
  await w.find('.van-uploader__upload').trigger('click');
  await flushPromises();
}

const summary = (list: UploadEntry[]) => list.map((e) => [e.name, e.status, e.message]);
/**
 * The added slash makes the whole host match, so an address whose host merely begins with the same
 * characters does not pass.
 */
const onPhotoHost = (url: unknown) => typeof url === 'string' && url.startsWith(settings.photoHost + '/');

/** Holds every upload until the test lets it through, and counts how many are under way at once. */
function holdUploads() {
  const held: { name: string; release: () => void }[] = [];
  let underWay = 0;
  let most = 0;
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const file = (init?.body as FormData).get('file') as File;
        // The count is raised before it is compared, so it includes the upload just starting: a
        // lone upload gives 1, two overlapping ones give 2.
        most = Math.max(most, ++underWay);
        held.push({
          name: file.name,
          release: () => {
            // Lowered before the answer can resolve, so an upload started by that answer does not
            // count as overlapping this one.
            underWay--;
            inProcessFetch(input as string, init).then(resolve, reject);
          },
        });
      }),
  );
  // `most` is handed out as a function because the plain number would be fixed at 0, its value
  // when this helper returns.
  return { held, most: () => most };
}

describe('img-upload', () => {
  it('uploads three picked pictures one after another in picked order and reports once, after the third', async () => {
    const { w, fileList } = field({ multiple: true, maxCount: 5 });
    const uploads = holdUploads();
    chooseImages.mockResolvedValueOnce(['a.png', 'b.png', 'c.png'].map(picture));
    await w.find('.van-uploader__upload').trigger('click');
    await flushPromises();

    expect(chooseImages).toHaveBeenCalledWith({ count: 5 });
    expect(summary(fileList)).toEqual([
      ['a.png', 'uploading', '上传中'],
      ['b.png', 'uploading', '上传中'],
      ['c.png', 'uploading', '上传中'],
    ]);
    for (let n = 0; n < 3; n++) {
      // Before release n, exactly n + 1 uploads have reached fetch: only 'a.png' at n = 0, then
      // 'a.png' and 'b.png' at n = 1. A picture is therefore sent only after the previous one has
      // been answered.
      expect(uploads.held.map((h) => h.name)).toEqual(['a.png', 'b.png', 'c.png'].slice(0, n + 1));
      expect(w.emitted('change')).toBeUndefined();
      uploads.held[n].release();
      await flushPromises();
    }
    expect(uploads.most()).toBe(1);

    expect(summary(fileList)).toEqual([
      ['a.png', 'success', ''],
      ['b.png', 'success', ''],
      ['c.png', 'success', ''],
    ]);
    expect(fileList.every((e) => onPhotoHost(e.url))).toBe(true);
    expect(recordsOf('upload').map((r) => [r.path, r.fields, r.fileName, r.customerId])).toEqual(
      ['a.png', 'b.png', 'c.png'].map((n) => [UPLOAD_PATH, ['file'], n, 'c-upload']),
    );
    expect(w.emitted('validateField')).toHaveLength(1);
    // One event with one argument, the list itself, for the whole run of three pictures.
    expect(w.emitted('change')).toEqual([[fileList]]);
    expect(w.findAll('.van-uploader__preview')).toHaveLength(3);
  });

  it('picks one picture at a time unless multiple, and no more than the room left', async () => {
    const single = field();
    await pickThenSettle(single.w, 'a.png');
    expect(chooseImages).toHaveBeenLastCalledWith({ count: 1 });

    // One of three places is taken, so the picker is asked for 3 - 1 = 2 pictures.
    const nearlyFull = field({
      multiple: true,
      maxCount: 3,
      fileList: [{ url: 'https://p/1.png', status: 'success' }],
    });
    await pickThenSettle(nearlyFull.w, 'b.png', 'c.png', 'd.png');
    expect(chooseImages).toHaveBeenLastCalledWith({ count: 2 });
    // The mocked picker ignores the count and gives three files; the list still stops at
    // `maxCount`, so 'd.png' is dropped. The undefined name belongs to the entry that was there
    // from the start, which has none.
    expect(nearlyFull.fileList.map((e) => e.name)).toEqual([undefined, 'b.png', 'c.png']);
    expect(nearlyFull.w.find('.van-uploader__upload').isVisible()).toBe(false);
  });

  it('does nothing when picking is cancelled', async () => {
    const { w, fileList } = field();
    // Cancelling arrives as a rejection, and it must leave neither a tile nor a change event
    // behind.
    chooseImages.mockRejectedValueOnce(new BridgeError('cancelled', 'choose:fail cancel'));
    await w.find('.van-uploader__upload').trigger('click');
    await flushPromises();
    expect(fileList).toEqual([]);
    expect(w.emitted('change')).toBeUndefined();
  });

  // The last column is the toast's title. A business error shows the service's own message there,
  // while the tiles keep the fixed failure text in every case.
  it.each([
    ['a server error', () => switchPath(UPLOAD_PATH, { kind: 'http500' }), '上传失败'],
    ['a business error', () => switchPath(UPLOAD_PATH, { kind: 'fail', msg: '图片格式不支持' }), '图片格式不支持'],
    ['a dropped connection', () => switchPath(UPLOAD_PATH, { kind: 'drop' }), '上传失败'],
  ])('%s marks the tile and the rest of its run failed, and reports the change', async (_name, fail, text) => {
    fail();
    const { w, fileList } = field({ multiple: true });
    await pickThenSettle(w, 'a.png', 'b.png');
    expect(summary(fileList)).toEqual([
      ['a.png', 'failed', '上传失败'],
      ['b.png', 'failed', '上传失败'],
    ]);
    expect(fileList.some((e) => e.url)).toBe(false);
    // The run ends at its first failure, so 'b.png' is marked failed without being sent.
    expect(recordsOf('upload').length).toBeLessThanOrEqual(1);
    // Two failed tiles, but a single toast for the run.
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual([text]);
    expect(w.emitted('validateField')).toHaveLength(1);
    expect(w.emitted('change')).toEqual([[fileList]]);
    expect(w.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传失败', '上传失败']);
  });

  it.each([
    ['an address missing from a success', { rescode: 200, msg: 'ok', data: {} }],
    ['an empty address', { rescode: 200, msg: 'ok', data: { filePath: '' } }],
    ['a business error without data', { rescode: 201, msg: '' }],
  ])('reads the answer through its envelope: %s is a failure', async (_name, answer) => {
    // Every answer has HTTP status 200, so only `rescode` and `filePath` in the body can make it a
    // failure. A response body can be read once, which is enough for the single picture sent here.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(answer), { status: 200 }));
    const { w, fileList } = field();
    await pickThenSettle(w, 'a.png');
    expect(summary(fileList)).toEqual([['a.png', 'failed', '上传失败']]);
    expect(fileList[0].url).toBeUndefined();
  });

  it('keeps the uploads before a failure and fails the rest of the run', async () => {
    const uploads = holdUploads();
    const { w, fileList } = field({ multiple: true });
    chooseImages.mockResolvedValueOnce(['a.png', 'b.png', 'c.png'].map(picture));
    await w.find('.van-uploader__upload').trigger('click');
    await flushPromises();
    uploads.held[0].release();
    await flushPromises();
    // Set after 'a.png' has been answered and before 'b.png' is released, so the error meets the
    // second upload only.
    switchPath(UPLOAD_PATH, { kind: 'http500' });
    uploads.held[1].release();
    await flushPromises();
    // Still two held uploads after the failure: 'c.png' never reached fetch.
    expect(uploads.held).toHaveLength(2);
    expect(summary(fileList)).toEqual([
      ['a.png', 'success', ''],
      ['b.png', 'failed', '上传失败'],
      ['c.png', 'failed', '上传失败'],
    ]);
    expect(onPhotoHost(fileList[0].url)).toBe(true);
  });

  it('puts each address on its own tile when a tile is deleted while others upload', async () => {
    const uploads = holdUploads();
    const { w, fileList } = field({
      fileList: [{ url: 'https://photos.example/x.png', status: 'success', name: 'x' }],
    });
    await pickThenSettle(w, 'a.png');
    // x goes while a is still uploading: a moves to the first place.
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click');
    expect(fileList.map((e) => e.name)).toEqual(['a.png']);
    // This one event comes from the deletion, as the upload of 'a.png' is still held and has
    // reported nothing.
    expect(w.emitted('change')).toHaveLength(1);
    // b comes into the place a was picked into, and its upload finishes first.
    await pickThenSettle(w, 'b.png');
    // Uploads wait for each other within one pick, not across picks: 'b.png' starts while 'a.png'
    // is still held.
    expect(uploads.held.map((h) => h.name)).toEqual(['a.png', 'b.png']);
    // Finishing in reverse order exposes any write by position: 'a.png' was picked into index 1,
    // which now belongs to 'b.png'.
    uploads.held[1].release();
    await flushPromises();
    uploads.held[0].release();
    await flushPromises();

    const stored = Object.fromEntries(recordsOf('upload').map((r, i) => [r.fileName, i]));
    expect(summary(fileList)).toEqual([
      ['a.png', 'success', ''],
      ['b.png', 'success', ''],
    ]);
    expect(stored).toEqual({ 'b.png': 0, 'a.png': 1 });
    // Each tile shows the bytes it was picked with.
    for (const tile of fileList) {
      const bytes = new Uint8Array(await (await inProcessFetch(tile.url as string)).arrayBuffer());
      expect(bytes.at(-1)).toBe((tile.name as string).length);
    }
    expect(fileList[0].url).not.toBe(fileList[1].url);
  });

  it('deleting a tile removes it by identity and reports validateField, then change', async () => {
    const entries = [
      { url: 'https://p/1.png', status: 'success' as const, name: '1' },
      { url: 'https://p/2.png', status: 'success' as const, name: '2' },
    ];
    const fileList = reactive<UploadEntry[]>(entries);
    const order: string[] = [];
    // Both listeners push into one array because `emitted()` groups events by name and cannot show
    // the order between two different events.
    const w = mount(ImgUpload, {
      props: { fileList, onValidateField: () => order.push('validateField'), onChange: () => order.push('change') },
    });
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click');
    expect(fileList.map((e) => e.name)).toEqual(['1']);
    expect(w.emitted('change')).toEqual([[fileList]]);
    expect(order).toEqual(['validateField', 'change']);
  });

  it('previews the pictures through the phone', async () => {
    const { w } = field({
      fileList: [
        { url: 'https://p/1.png', status: 'success' },
        { url: 'https://p/2.png', status: 'success' },
      ],
    });
    await w.findAll('.van-uploader__preview-image')[1].trigger('click');
    // `current` is the index of the tapped picture within `urls`, counted from 0.
    expect(previewImages).toHaveBeenCalledWith({ urls: ['https://p/1.png', 'https://p/2.png'], current: 1 });
  });
});

describe('by keyboard', () => {
  it('the add tile is a named Tab stop that picks on Enter, and Enter on a delete mark removes its picture', async () => {
    const { w, fileList } = field({ fileList: [{ url: 'https://p/a.png', isImage: true, status: 'done' }] });
    const tile = w.find('[data-test="upload-add"]');
    expect([tile.attributes('role'), tile.attributes('tabindex'), tile.attributes('aria-label')]).toEqual([
      'button',
      '0',
      '上传图片',
    ]);
    // An empty pick keeps any upload from starting, so the test sees only that Enter opened the
    // picker.
    chooseImages.mockResolvedValueOnce([]);
    await tile.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(chooseImages).toHaveBeenCalledTimes(1);

    const del = w.find('.van-uploader__preview-delete');
    expect(del.attributes('tabindex')).toBe('0');
    await del.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(fileList).toHaveLength(0);
  });
});
