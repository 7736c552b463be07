// The platform's share menu: where the phone offers one, the navigation bar of a page
// with a share hook draws its control, and a tap asks the page on top for its card.
import { shallowRef } from 'vue';
import type { PageShareCard } from './lifecycle';
import { topContext } from './router';

type MenuAction = () => unknown;

/** What the menu control does; null where the phone has no share menu. */
export const shareMenuAction = shallowRef<MenuAction | null>(null);

export function showShareMenu(action: MenuAction | null): void {
  shareMenuAction.value = action;
}

/** The top page's card for a menu share, or null when it gives none. */
export function topPageShare(): PageShareCard | null {
  return topContext()?.shareCard() ?? null;
}
