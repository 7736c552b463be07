// The central store: the mall cart count and nothing else.
import { defineStore } from 'pinia';
import { postMall } from '@/services/requestMall';
import { mallApis } from '@/services/mallApis';

export const useStore = defineStore('app', {
  state: () => ({ carNum: 0 }),
  actions: {
    /** Refreshes the count from the mall service; returns at once, the count follows its answer. */
    changeCarNum(): void {
      postMall(mallApis.queryCartCount, {})
        .then((count: unknown) => {
          const n = Number(count);
          if (Number.isFinite(n)) this.carNum = n;
        })
        .catch(() => {
          /* a failed count leaves the badge as it was */
        });
    },
  },
});
