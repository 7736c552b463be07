// The phone's share menu for the page on top: the page's share hook gives the card,
// sent to a WeChat chat as a mini-program card. A page without a hook shares nothing
// and draws no control; nor does a phone without a menu (the plain browser).
import { bridge, type WxCardShare } from '@/bridge';
import { miniProgramCard } from '@/components/qz-share/share-info';
import { showShareMenu, topPageShare } from '@/kit';

export async function shareTopPage(): Promise<WxCardShare | null> {
  const card = topPageShare();
  if (!card) return null;
  const share = miniProgramCard(card.title, card.path, '');
  await bridge.wxShare(share);
  return share;
}

export function installShareMenu(): void {
  if (!bridge.offerShareMenu(shareTopPage)) return;
  showShareMenu(() => shareTopPage().catch((err: unknown) => console.log('menu share fail', err)));
}
