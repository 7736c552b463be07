// Writes the region tree the stand-in serves (provinces → cities → districts, numeric
// ids) from the area list of the registry package @vant/area-data. Run once, and
// again only after upgrading that package:
//   npx tsx stand-in/data/make-regions.ts
import { areaList } from '@vant/area-data';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { RegionNode } from './regions';

/** Children of a level are the codes of the next level that share the parent's first `digits`. */
function level(list: Record<string, string>, parent: string, digits: number, below?: (code: string) => RegionNode[]) {
  return Object.entries(list)
    .filter(([code]) => code.slice(0, digits) === parent.slice(0, digits))
    .map(([code, name]) => ({ id: Number(code), name, children: below ? below(code) : [] }));
}

const tree: RegionNode[] = Object.entries(areaList.province_list).map(([p, name]) => ({
  id: Number(p),
  name,
  children: level(areaList.city_list, p, 2, (c) => level(areaList.county_list, c, 4)),
}));

const out = fileURLToPath(new URL('./generated/', import.meta.url));
mkdirSync(out, { recursive: true });
writeFileSync(out + 'regions.json', JSON.stringify(tree));
console.log(`regions.json: ${tree.length} provinces`);
