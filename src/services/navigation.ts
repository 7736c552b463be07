// Opening pages by address. Callers neither wait for the page nor hear of a failure
// (the kit writes an unknown page to the log).
import { navigateTo } from '@/kit/router';

export function navigationTo(url: string, _ignored?: unknown): void {
  void navigateTo({ url });
}

export function navigationToSearch(): void {
  navigationTo('/moduleCloudMall/pages/search/index');
}
