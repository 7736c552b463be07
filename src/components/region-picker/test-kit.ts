// For the pickers' tests: a small region tree served in place of the real one, and
// the picker sheet driven the way a user drives it (tap a row, tap confirm).
import { vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RegionNode } from '@/services/regions';

const node = (id: number, name: string, children: RegionNode[] = []): RegionNode => ({ id, name, children });

export const TREE: RegionNode[] = [
  node(330000, '浙江省', [
    node(330100, '杭州市', [node(330102, '上城区'), node(330106, '西湖区'), node(330108, '滨江区')]),
    node(330200, '宁波市', [node(330203, '海曙区'), node(330205, '江北区')]),
    node(330300, '温州市', [node(330302, '鹿城区')]),
  ]),
  node(320000, '江苏省', [node(320100, '南京市', [node(320102, '玄武区'), node(320104, '秦淮区')])]),
  node(710000, '台湾省'),
];

/** Answers the region tree with `tree` (through the real client); every other request goes on as before. */
export function serveTree(tree: unknown = TREE): void {
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith('/c/region/region.js')) return Promise.resolve(Response.json(tree));
    return passOn(input, init);
  });
}

const sheetColumns = () => Array.from(document.querySelectorAll('.van-picker-column'));

/** The names in each column of the open sheet. */
export function columnTexts(): string[][] {
  return sheetColumns().map((col) =>
    Array.from(col.querySelectorAll('.van-picker-column__item'), (li) => li.textContent ?? ''),
  );
}

export async function tapRow(column: number, row: number): Promise<void> {
  (sheetColumns()[column].querySelectorAll('.van-picker-column__item')[row] as HTMLElement).click();
  await flushPromises();
}

export async function tapConfirm(): Promise<void> {
  (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  await flushPromises();
}

export async function tapCancel(): Promise<void> {
  (document.querySelector('.van-picker__cancel') as HTMLElement).click();
  await flushPromises();
}
