// The page behaviour of the back-to-top button: shown while the page is scrolled more
// than 500 px down. Runs before the page's own scroll hook.
import { toValue, type MaybeRefOrGetter } from 'vue';
import { onPageScroll } from '@/kit/lifecycle';

export const BACK_TOP_AFTER = 500;

export interface BackTopHandle {
  topShow: boolean;
}

export function useBackTopMixin(bkRef: MaybeRefOrGetter<BackTopHandle | null | undefined>): void {
  onPageScroll(
    ({ scrollTop }) => {
      const bk = toValue(bkRef);
      if (bk) bk.topShow = scrollTop > BACK_TOP_AFTER;
    },
    { mixin: true },
  );
}
