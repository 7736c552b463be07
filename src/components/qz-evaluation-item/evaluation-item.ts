// One review form's state and its media: pictures picked several at once and uploaded
// side by side, one short video checked for size before it is sent.
import { reactive } from 'vue';
import { bridge, BridgeError, type PickedFile } from '@/bridge';
import type { EvaluationValue } from '@/services/comment-records';
import { uploadLeague } from '@/services/upload';
import { hideLoading, showLoading } from '@/services/utils/toast';

export const SCORE_WORDS = ['', '非常差', '差', '一般', '满意', '非常满意'];
export const MAX_IMAGES = 9;
/** 35840 KiB, told to the user as 35M. */
export const MAX_VIDEO_BYTES = 36700160;
export const MAX_VIDEO_SECONDS = 15;
export const VIDEO_TOO_LARGE = '视频最大35M，请减少视频时长或者压缩上传';
export const UPLOADING = '上传中...';
export const MAX_CONTENT = 500;

export const scoreWord = (score: number): string => SCORE_WORDS[score] ?? '';

/** How many more pictures a pick may add. */
export const roomLeft = (held: number): number => Math.max(0, MAX_IMAGES - held);

export const videoTooLarge = (size: number): boolean => size > MAX_VIDEO_BYTES;

const cancelled = (err: unknown) => err instanceof BridgeError && err.code === 'cancelled';

export function createEvaluationForm(events: { tooLarge(): void }) {
  const state = reactive<EvaluationValue>({ score: 5, content: '', tagIdLis: [], imageList: [], videoUrl: '' });
  let picking = false;

  /** Runs one pick at a time: a second tap while the picker or its uploads are busy does nothing. */
  async function once(run: () => Promise<void>): Promise<void> {
    if (picking) return;
    picking = true;
    try {
      await run();
    } finally {
      picking = false;
    }
  }

  return {
    state,
    /** A new score clears the chosen tags; true when the score changed. */
    setScore(score: number): boolean {
      if (score === state.score) return false;
      state.score = score;
      state.tagIdLis = [];
      return true;
    },
    toggleTag(id: string | number): void {
      const at = state.tagIdLis.indexOf(id);
      if (at < 0) state.tagIdLis.push(id);
      else state.tagIdLis.splice(at, 1);
    },
    removeImage(index: number): void {
      state.imageList.splice(index, 1);
    },
    removeVideo(): void {
      state.videoUrl = '';
    },
    addImages(): Promise<void> {
      return once(async () => {
        const room = roomLeft(state.imageList.length);
        if (room === 0) return;
        let files: PickedFile[];
        try {
          files = await bridge.chooseImages({ count: room });
        } catch (err) {
          if (!cancelled(err)) console.log('chooseImage fail', err);
          return;
        }
        // A picker that ignores the count still adds no more than the room left.
        const taken = files.slice(0, room);
        if (!taken.length) return;
        showLoading(UPLOADING);
        await Promise.allSettled(
          taken.map((f) =>
            uploadLeague(f.file, { keepLoading: true }).then((address) => {
              if (state.imageList.length < MAX_IMAGES) state.imageList.push(address);
            }),
          ),
        );
        hideLoading();
      });
    },
    addVideo(): Promise<void> {
      return once(async () => {
        let file: PickedFile;
        try {
          file = await bridge.chooseVideo({ compressed: false, maxDuration: MAX_VIDEO_SECONDS });
        } catch (err) {
          if (!cancelled(err)) console.log('chooseVideo fail', err);
          return;
        }
        if (videoTooLarge(file.size)) {
          events.tooLarge();
          return;
        }
        showLoading(UPLOADING);
        try {
          state.videoUrl = await uploadLeague(file.file);
        } catch {
          // The upload has said "上传失败"; no video is held.
        }
      });
    },
    getValue(): EvaluationValue {
      return {
        score: state.score,
        content: state.content,
        tagIdLis: [...state.tagIdLis],
        imageList: [...state.imageList],
        videoUrl: state.videoUrl,
      };
    },
  };
}
