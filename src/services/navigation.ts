// Opening pages by address. Callers do not wait for the page nor hear of a failure.
import { navigateTo } from '@/kit/router';

export function navigationTo(url: string, _ignored?: unknown): void {
  navigateTo({ url }).catch((err: unknown) => console.log('navigationTo fail', url, err));
}

export function navigationToSearch(): void {
  navigationTo('/moduleCloudMall/pages/search/index');
}
