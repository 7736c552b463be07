// The region tree of the stand-in, generated once from a registry package by
// make-regions.ts.
import generated from './generated/regions.json';

export interface RegionNode {
  id: number;
  name: string;
  children: RegionNode[];
}

const tree: RegionNode[] = generated;

export function regionTree(): RegionNode[] {
  return tree;
}

/** The city with this id and its province, when the tree holds it. */
export function findCity(cityId: number): { province: RegionNode; city: RegionNode } | undefined {
  for (const province of tree) {
    const city = province.children.find((c) => c.id === cityId);
    if (city) return { province, city };
  }
  return undefined;
}
