// The price-item chooser's rules as plain functions over its state. The kept attribute
// values are the vertices of a graph; cell [a][b] of the square matrix holds the id of
// every price item that has both a and b, and the sibling mark when a and b are two
// values of one attribute. Whether a value can be chosen is read off the cells between
// it and the values already chosen.
import type { Good, Id, ProductAttr } from '@/services/product';

/** A label no price-item id can equal. */
export const SIBLING = Symbol('sibling');
export type Label = string | typeof SIBLING;
/** An empty cell is an empty set. */
export type Cell = Set<Label>;

export interface ChooserValue {
  id: Id;
  name: string;
  label: string;
  selectable: boolean;
}

export interface ChooserAttr {
  id: Id;
  name: string;
  descUrl: string;
  valList: ChooserValue[];
}

export interface ChooserState {
  nAttrList: ChooserAttr[];
  /** Value ids (as text), attribute by attribute; a value's position is its row and column. */
  vertexList: string[];
  matrix: Cell[][];
  /** Selected value ids as text, at most one per attribute. */
  selectList: string[];
  /** Attribute id (as text) to its selected value id (as text), in the order attributes were chosen. */
  selectMap: Map<string, string>;
  /** The price item the selection matches, or an empty record. */
  selectItem: Good;
}

const key = (id: unknown): string => String(id ?? '');

export function emptyChooser(): ChooserState {
  return {
    nAttrList: [],
    vertexList: [],
    matrix: [],
    selectList: [],
    selectMap: new Map(),
    selectItem: { attrContent: '' },
  };
}

/** The attributes as they arrive: every value kept, none selectable yet. */
export function addAttrs(state: ChooserState, attrs: ProductAttr[]): void {
  state.nAttrList = attrs.map((a) => ({
    id: a.id,
    name: a.name,
    descUrl: a.descUrl,
    valList: a.valList.map((v) => ({ id: v.id, name: v.name, label: v.label, selectable: false })),
  }));
}

const valueIdsOf = (good: Good): string[] => (good.attrValIdList ?? []).map(key);

/** Keeps the values some price item uses, each selectable; sets up the vertices and an empty matrix. */
export function filterAttrList(state: ChooserState, goods: Good[]): void {
  const used = new Set(goods.flatMap(valueIdsOf));
  for (const attr of state.nAttrList) {
    attr.valList = attr.valList.filter((v) => used.has(key(v.id))).map((v) => ({ ...v, selectable: true }));
  }
  state.vertexList = state.nAttrList.flatMap((a) => a.valList.map((v) => key(v.id)));
  initEmptyAdjMatrix(state);
}

export function initEmptyAdjMatrix(state: ChooserState): void {
  const n = state.vertexList.length;
  state.matrix = Array.from({ length: n }, () => Array.from({ length: n }, () => new Set<Label>()));
}

/** Adds `label` to cell [a][b] for every ordered pair of two different values of `ids` that are vertices. */
export function associateAttributes(state: ChooserState, ids: string[], label: Label): void {
  for (const a of ids) {
    for (const b of ids) {
      if (a === b) continue;
      const i = state.vertexList.indexOf(a);
      const j = state.vertexList.indexOf(b);
      if (i >= 0 && j >= 0) state.matrix[i][j].add(label);
    }
  }
}

export function setAdjMatrixValue(state: ChooserState, goods: Good[]): void {
  for (const good of goods) associateAttributes(state, valueIdsOf(good), key(good.id));
  for (const attr of state.nAttrList) {
    associateAttributes(
      state,
      attr.valList.map((v) => key(v.id)),
      SIBLING,
    );
  }
}

/** The first price item, in list order, whose values hold every selected value. */
export function findGood(goods: Good[], selectList: string[]): Good | undefined {
  return goods.find((g) => {
    const ids = valueIdsOf(g);
    return selectList.every((s) => ids.includes(s));
  });
}

function cell(state: ChooserState, a: string, b: string): Cell {
  const i = state.vertexList.indexOf(a);
  const j = state.vertexList.indexOf(b);
  return i >= 0 && j >= 0 ? state.matrix[i][j] : new Set();
}

/** Whether value `v` can be chosen alongside the current selection. */
export function canAttributeSelect(state: ChooserState, v: Id): boolean {
  if (state.selectList.length === 0) return true;
  const cells = state.selectList.map((s) => cell(state, s, key(v)));
  if (cells.some((c) => c.size === 0)) return false;
  if (cells.some((c) => c.has(SIBLING))) return true;
  const [first, ...others] = cells;
  return [...first].some((label) => others.every((c) => c.has(label)));
}

/** Recomputes the flag of every kept value. */
export function buildAttr(state: ChooserState): void {
  for (const attr of state.nAttrList) {
    for (const v of attr.valList) v.selectable = canAttributeSelect(state, v.id);
  }
}

/** Preselects the first price item. */
export function initGoodsSelect(state: ChooserState, goods: Good[]): void {
  const first = goods[0];
  state.selectList = valueIdsOf(first);
  state.selectMap = new Map();
  for (const p of first.attrValVOList ?? []) state.selectMap.set(key(p.attrId), key(p.id));
  // An item without its value pairs still names its values: their attributes are known here.
  for (const id of state.selectList) {
    if ([...state.selectMap.values()].includes(id)) continue;
    const attr = state.nAttrList.find((a) => a.valList.some((v) => key(v.id) === id));
    if (attr) state.selectMap.set(key(attr.id), id);
  }
  state.selectItem = findGood(goods, state.selectList) ?? {};
  buildAttr(state);
}

/** A preparation after a list changed; answers the price item to hand to the page. */
export function prepare(state: ChooserState, goods: Good[]): Good {
  if (goods.length > 0) {
    filterAttrList(state, goods);
    setAdjMatrixValue(state, goods);
    initGoodsSelect(state, goods);
  }
  return state.selectItem;
}

export const isSelected = (state: ChooserState, v: Id): boolean => state.selectList.includes(key(v));

/** A tap on value `v` of attribute `attrId`; greyed values ignore it. */
export function selectItemClick(state: ChooserState, goods: Good[], attrId: Id, v: ChooserValue): void {
  const selected = isSelected(state, v.id);
  if (!v.selectable && !selected) return;
  state.selectItem = {};
  if (selected) {
    state.selectList = state.selectList.filter((s) => s !== key(v.id));
    state.selectMap.delete(key(attrId));
  } else {
    state.selectMap.set(key(attrId), key(v.id));
    state.selectList = [...state.selectMap.values()];
    if (state.selectList.length === state.nAttrList.length) {
      state.selectItem = findGood(goods, state.selectList) ?? {};
    }
  }
  buildAttr(state);
}

/** The chosen price item for "确定", or nothing while the selection matches none. */
export const confirmable = (state: ChooserState): Good | undefined =>
  state.selectItem.id !== undefined && state.selectItem.id !== null && state.selectItem.id !== ''
    ? state.selectItem
    : undefined;
