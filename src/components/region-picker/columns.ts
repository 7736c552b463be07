// The columns of the region pickers as plain data: which nodes each column offers and
// which row of each is selected. A column offers only the children of the row
// selected to its left, so no picker can hand out a node of an earlier choice.
import { childrenOf, type RegionNode } from '@/services/regions';

export interface Columns {
  columns: RegionNode[][];
  indexes: number[];
}

const rowIn = (i: number | undefined, list: unknown[]): number =>
  Number.isInteger(i) && (i as number) >= 0 && (i as number) < list.length ? (i as number) : 0;

/** Province, city and district columns over `provinces`, selected at `at` (a row outside a column is its first). */
export function threeColumns(provinces: RegionNode[], at: readonly number[] = [0, 0, 0]): Columns {
  const i0 = rowIn(at[0], provinces);
  const cities = childrenOf(provinces[i0]);
  const i1 = rowIn(at[1], cities);
  const districts = childrenOf(cities[i1]);
  const i2 = rowIn(at[2], districts);
  return { columns: [provinces, cities, districts], indexes: [i0, i1, i2] };
}

/** After `column` moved to `row`: the columns to its right show the new node's children from their first row. */
export function moveColumn(current: Columns, column: number, row: number): Columns {
  const at = current.indexes.map((i, c) => (c < column ? i : c === column ? row : 0));
  return threeColumns(current.columns[0], at);
}

/** The node selected in every column, in column order; null while any column has no node at its row. */
export function selectedNodes<T>(columns: T[][], indexes: readonly number[]): T[] | null {
  const nodes = columns.map((col, c) => col[indexes[c]]);
  return nodes.every((n) => n !== undefined) ? nodes : null;
}

const noCity = (city: unknown) => city === 0 || city === '' || city === null || city === undefined;

/**
 * The tree cut down to one province and, when `city` is given, to that city of it.
 * Ids compare strictly: a province given as text matches nothing. Empty when the
 * province or the city is not in the tree.
 */
export function provinceTree(tree: RegionNode[], province: unknown, city: unknown): RegionNode[] {
  const p = tree.find((n) => n.id === province);
  if (!p) return [];
  if (noCity(city)) return [p];
  const c = childrenOf(p).find((n) => n.id === city);
  return c ? [{ ...p, children: [c] }] : [];
}

/** The districts of a city of a province; none when either is not in the tree. */
export function districtsOf(tree: RegionNode[], province: unknown, city: unknown): RegionNode[] {
  const p = tree.find((n) => n.id === province);
  return childrenOf(childrenOf(p).find((n) => n.id === city));
}
