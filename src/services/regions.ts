// The platform's region tree and the streets of a district, as the pickers read them.
import { apis } from './apis';
import { get, post } from './request';

/** One node of the region tree: a province, a city or a district. Ids are numbers. */
export interface RegionNode {
  id: number;
  name: string;
  children: RegionNode[];
}

/** One street (town) of a district. */
export interface TownNode {
  id: number | string;
  name: string;
}

const isNode = (v: unknown): v is { id: unknown; name?: unknown } => v !== null && typeof v === 'object';

/** The nodes of a list from the server; anything that is no list reads as none, and entries that are no record are left out. */
export function nodeList<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isNode) as T[]) : [];
}

/** The next level down; a node without (or with malformed) children has none. */
export function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return nodeList<RegionNode>(node?.children);
}

/** The tree's provinces; the gateway serves the tree as a bare file. */
export async function loadRegionTree(): Promise<RegionNode[]> {
  return nodeList<RegionNode>(await get<unknown>(apis.region));
}

/** The streets of a district, or null when the answer is no list. */
export async function queryTowns(pid: number | string): Promise<TownNode[] | null> {
  const answer = await post<unknown>(apis.queryTownByPid, { pid });
  return Array.isArray(answer) ? nodeList<TownNode>(answer) : null;
}
