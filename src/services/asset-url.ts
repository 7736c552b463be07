// Addresses of the app's fixed pictures on the asset host ("qzyj/img/..." and the like).
import { settings } from './settings';

export function assetUrl(path: string): string {
  return `${settings.assetHost}/${path.replace(/^\/+/, '')}`;
}
