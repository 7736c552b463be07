// The message list: 20 messages a page, newest first, one request at a time. A failed
// page keeps the page number, so the next scroll to the end asks it again; a refresh
// empties the list and drops any answer still on its way.
import { reactive } from 'vue';
import { latestOnly } from '@/services/guards';
import { queryMessages, type ShownMessage } from '@/services/site-messages';

export const PAGE_SIZE = 20;

export function createMessageList() {
  const state = reactive({
    messages: [] as ShownMessage[],
    totalCount: 0,
    /** The page the next scroll to the end asks for. */
    nextPage: 0,
    // The page opens by asking its first page: until it answers the list is not known to be empty.
    loading: true,
    /** The first page failed: the list is not known to be empty. */
    failed: false,
    /** Changes whenever a load has ended, so the scroll area ends its pull and load-more states. */
    refreshTag: 0,
  });
  const rounds = latestOnly();

  async function load(pageNum: number, current: () => boolean): Promise<void> {
    state.loading = true;
    try {
      const page = await queryMessages(pageNum, PAGE_SIZE);
      if (!current()) return;
      state.messages = [...state.messages, ...page.messages];
      state.totalCount = page.totalCount;
      state.nextPage = pageNum + 1;
      state.failed = false;
    } catch {
      // The client has shown why; the messages and the page number stay.
      if (current()) state.failed = state.messages.length === 0;
    } finally {
      if (current()) {
        state.loading = false;
        state.refreshTag++;
      }
    }
  }

  let round = rounds.begin();

  return {
    state,
    open: () => load(0, round),
    /** The next page at the end of the list; nothing while a page is on its way or when all are shown. */
    more(): Promise<void> {
      if (state.loading || state.messages.length >= state.totalCount) {
        state.refreshTag++;
        return Promise.resolve();
      }
      return load(state.nextPage, round);
    },
    refresh(): Promise<void> {
      round = rounds.begin();
      state.messages = [];
      state.totalCount = 0;
      state.nextPage = 0;
      return load(0, round);
    },
  };
}
