// An amount of an order preview as a cell shows it: a field the preview leaves out (or
// sends as null) shows nothing, never "¥null" or a "¥" without an amount.
import { text } from '@/services/text';

export function moneyText(v: unknown, sign = '¥'): string {
  const t = text(v);
  return t === '' ? '' : `${sign}${t}`;
}
