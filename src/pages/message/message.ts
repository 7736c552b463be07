// The message centre: one card with the newest message and the number of messages,
// asked again on every show.
import { reactive } from 'vue';
import { latestOnly } from '@/services/guards';
import { queryMessages, type ShownMessage } from '@/services/site-messages';
import { getToken } from '@/services/utils';

export function createMessageCentre() {
  const state = reactive({ newest: null as ShownMessage | null, count: 0 });
  const shows = latestOnly();

  async function show(): Promise<void> {
    if (!getToken()) return;
    const current = shows.begin();
    try {
      const page = await queryMessages(0, 1);
      if (!current()) return;
      if (page.messages[0]) state.newest = page.messages[0];
      state.count = page.totalCount;
    } catch {
      // The client has shown why; the card stays as it was.
    }
  }

  return { state, show };
}
