// What the application hooks start against the config service: the update checks
// at launch (after the review check on iOS) and, on iOS, the poll that waits for a
// network and then stores the review answer for the review gates.
import { bridge, type NetworkType } from '@/bridge';
import { whenPageSettled } from '@/kit/load-ahead';
import { globalData } from '@/services/global-data';
import { isIosReview } from '@/services/utils/services';

const isIos = () => bridge.getSystemInfo().platform === 'ios';

// The update checks keep out of the first page's way: the update module is fetched,
// and the checks sent, once that page has its answers drawn and the app is idle.
function startUpdates(): void {
  whenPageSettled(() => true)
    .then(() => import('@/services/update'))
    .then(({ checkUpdate, newVersion }) => {
      void checkUpdate(0);
      void newVersion();
    })
    .catch((err: unknown) => console.log('update.checkUpdate(0) error', err));
}

/** Launch hook: on iOS only a build not under review looks for updates. */
export function launchChecks(): void {
  try {
    if (!isIos()) {
      startUpdates();
      return;
    }
    isIosReview()
      .then((underReview) => {
        if (!underReview) startUpdates();
      })
      .catch((err: unknown) => console.log('update.checkUpdate(0) error', err));
  } catch (err) {
    console.log('update.checkUpdate(0) error', err);
  }
}

export const REVIEW_POLL_MS = 500;

/**
 * The iOS review poll of one run. It asks the network type every 500 ms until a
 * network is seen, then sends its one review check and stops for good. A show while
 * a poll runs starts no second one, and a slow network answer is never asked twice.
 */
export function createReviewPoll(): { start(): void } {
  let networkChecked = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  let asking = false;

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const tick = async () => {
    if (networkChecked) return stop();
    if (asking) return;
    asking = true;
    let type: NetworkType;
    try {
      type = await bridge.getNetworkType();
    } catch {
      type = 'none';
    } finally {
      asking = false;
    }
    if (networkChecked || type === 'none') return;
    networkChecked = true;
    stop();
    console.log('-------- 检测网络正常');
    isIosReview()
      .then((underReview) => {
        globalData.isIosReview = underReview;
      })
      .catch((err: unknown) => console.log('review check failed', err));
  };

  return {
    start() {
      if (!isIos() || networkChecked || timer !== null) return;
      timer = setInterval(() => void tick(), REVIEW_POLL_MS);
    },
  };
}

const reviewPoll = createReviewPoll();

/** Show hook: starts the iOS review poll unless it ran already or runs now. */
export function startIosReviewPoll(): void {
  reviewPoll.start();
}
