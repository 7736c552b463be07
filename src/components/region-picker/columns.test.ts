/*
 * Checks the logic behind the region pickers as plain data, without mounting anything. Columns are
 * built from a tree, rebuilt after a move and read back as selected nodes; the tree can also be
 * cut down by province and city id. Every test shares the same TREE, so the functions must leave
 * it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { districtsOf, moveColumn, provinceTree, selectedNodes, threeColumns } from './columns';
import { TREE } from './test-kit';
import type { RegionNode } from '@/services/regions';

const names = (cols: RegionNode[][]) => cols.map((c) => c.map((n) => n.name));

describe('three linked columns', () => {
  it('start on the first province, its first city and that city’s districts', () => {
    const c = threeColumns(TREE);
    expect(names(c.columns)).toEqual([
      ['浙江省', '江苏省', '台湾省'],
      ['杭州市', '宁波市', '温州市'],
      ['上城区', '西湖区', '滨江区'],
    ]);
    expect(c.indexes).toEqual([0, 0, 0]);
  });

  it('start at a given selection, the districts following the selected city; rows outside a column are its first', () => {
    expect(names(threeColumns(TREE, [0, 1, 1]).columns)[2]).toEqual(['海曙区', '江北区']);
    expect(threeColumns(TREE, [0, 1, 1]).indexes).toEqual([0, 1, 1]);
    // Row 7 is past the end, -1 is before the start and 1.5 is no whole row, so each falls back to
    // row 0.
    expect(threeColumns(TREE, [7, -1, 1.5]).indexes).toEqual([0, 0, 0]);
  });

  it('moving the city column shows that city’s districts', () => {
    const c = moveColumn(threeColumns(TREE), 1, 2);
    expect(names(c.columns)[2]).toEqual(['鹿城区']);
    expect(c.indexes).toEqual([0, 2, 0]);
  });

  it('moving the province column shows its first city’s districts, whatever city was selected', () => {
    // The inner call leaves the city column at row 2. Moving the province to row 1 then sets every
    // column to its right back to row 0, giving [1, 0, 0].
    const c = moveColumn(moveColumn(threeColumns(TREE), 1, 2), 0, 1);
    expect(names(c.columns).slice(1)).toEqual([['南京市'], ['玄武区', '秦淮区']]);
    expect(c.indexes).toEqual([1, 0, 0]);
  });

  // Each of these shapes counts as having no children, so malformed data empties the columns
  // instead of throwing.
  it.each([
    ['no cities', { id: 1, name: '甲省', children: [] }],
    ['no children field', { id: 1, name: '甲省' }],
    ['children that are no list', { id: 1, name: '甲省', children: 'x' }],
  ])('a province with %s gives empty city and district columns, and nothing to confirm', (_, province) => {
    const c = threeColumns([province as RegionNode]);
    expect(c.columns.slice(1)).toEqual([[], []]);
    expect(selectedNodes(c.columns, c.indexes)).toBeNull();
  });
});

describe('selected nodes', () => {
  it('are the node at each column’s row, or none while a column is empty', () => {
    const c = threeColumns(TREE, [0, 2, 0]);
    expect(selectedNodes(c.columns, c.indexes)?.map((n) => n.id)).toEqual([330000, 330300, 330302]);
    // An empty second column has no node at row 0, so the whole result is null and not a shorter
    // list; a row past the end, as in the next line, does the same.
    expect(selectedNodes([[TREE[0]], []], [0, 0])).toBeNull();
    expect(selectedNodes([[TREE[0]]], [3])).toBeNull();
  });
});

describe('one province, one city', () => {
  // City 0 means no limit and keeps all cities of the province. Any other city must match an id
  // strictly, so '330200' as text empties all three columns, just like an id that isn't in the
  // tree.
  it.each([
    [330000, 0, [['浙江省'], ['杭州市', '宁波市', '温州市'], ['上城区', '西湖区', '滨江区']]],
    [330000, 330200, [['浙江省'], ['宁波市'], ['海曙区', '江北区']]],
    ['330000', 0, [[], [], []]],
    [330000, '330200', [[], [], []]],
    [330000, 999999, [[], [], []]],
    [999999, 0, [[], [], []]],
  ])('province %j, city %j', (province, city, expected) => {
    expect(names(threeColumns(provinceTree(TREE, province, city)).columns)).toEqual(expected);
  });

  it('leaves the tree itself as it was', () => {
    // The cut works on a copy of the province with a one-city list. Changing the node itself would
    // leave 浙江省 with one city for every later picker.
    provinceTree(TREE, 330000, 330200);
    expect(TREE[0].children).toHaveLength(3);
  });

  // 330200 exists, but not under 320000, so the second row finds nothing. City 0 gives no
  // districts here, unlike in provinceTree, where it stands for no limit.
  it.each([
    [330000, 330200, ['海曙区', '江北区']],
    [320000, 330200, []],
    [330000, 0, []],
    ['330000', 330200, []],
  ])('districts of province %j, city %j', (province, city, expected) => {
    expect(districtsOf(TREE, province, city).map((n) => n.name)).toEqual(expected);
  });
});
