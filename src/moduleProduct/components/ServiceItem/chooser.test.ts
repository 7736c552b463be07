/*
 * Tests the choice of attribute values for a product: which values can still be tapped beside the
 * current selection, and which price item a full selection matches. setUp builds the data from
 * plain names, runs emptyChooser, addAttrs and prepare in that order, and returns a tap function;
 * view then reduces the state to selected, selectable and greyed values and the id of the matched
 * item. Since prepare preselects the first price item, taps in a test start from that selection
 * and not from an empty one.
 */
import { describe, expect, it } from 'vitest';
import type { Good, ProductAttr } from '@/services/product';
import {
  SIBLING,
  addAttrs,
  canAttributeSelect,
  confirmable,
  emptyChooser,
  isSelected,
  prepare,
  selectItemClick,
  type ChooserState,
} from './chooser';

// Attributes by name with value names as ids; price items by their values, ids g1, g2, ...
function setUp(attrs: Record<string, string[]>, goodsValues: string[][]) {
  const list: ProductAttr[] = Object.entries(attrs).map(([name, values]) => ({
    id: name,
    name,
    descUrl: '',
    valList: values.map((v) => ({ id: v, name: v, label: '' })),
  }));
  // Finds the attribute that owns a value by the value's name alone, so names must be unique
  // across attributes, and each value in goodsValues must occur in attrs or the lookup throws.
  const attrOf = (v: string) => list.find((a) => a.valList.some((x) => x.id === v))!.id;
  // Ids and prices follow the position: the first item is g1 at 1000, the second g2 at 2000, so a
  // mix-up of items would show.
  const goods: Good[] = goodsValues.map((values, i) => ({
    id: `g${i + 1}`,
    attrValIdList: values,
    attrValVOList: values.map((v) => ({ attrId: attrOf(v), id: v })),
    salePrice: (i + 1) * 1000,
    attrContent: values.join(','),
  }));
  const state = emptyChooser();
  addAttrs(state, list);
  // prepare runs twice on the same state, first without price items and then with them. Both
  // results are kept, so a test can see what was handed out at each point.
  const handed = [prepare(state, [])];
  handed.push(prepare(state, goods));
  // Looks the value up in the list the chooser shows, not in the input; tapping a value that is
  // not shown does nothing.
  const tap = (v: string) => {
    const attr = state.nAttrList.find((a) => a.valList.some((x) => x.id === v));
    if (attr)
      selectItemClick(
        state,
        goods,
        attr.id,
        attr.valList.find((x) => x.id === v)!,
      );
  };
  return { state, goods, handed, tap };
}

/** Every shown value as selected, selectable or greyed; the matched item's id. */
function view(state: ChooserState) {
  // The three groups never overlap: a selected value is listed only as selected, whatever its
  // selectable flag says.
  const values = state.nAttrList.flatMap((a) => a.valList);
  return {
    selected: values.filter((v) => isSelected(state, v.id)).map((v) => v.id),
    selectable: values.filter((v) => !isSelected(state, v.id) && v.selectable).map((v) => v.id),
    greyed: values.filter((v) => !isSelected(state, v.id) && !v.selectable).map((v) => v.id),
    item: confirmable(state)?.id,
  };
}

describe('two attributes whose price items cross: (A1, B1) and (A2, B2)', () => {
  const attrs = { A: ['A1', 'A2'], B: ['B1', 'B2'] };
  const goods = [
    ['A1', 'B1'],
    ['A2', 'B2'],
  ];

  it('preselects the first price item, handing the empty record first and that item second', () => {
    const { state, handed } = setUp(attrs, goods);
    expect(handed.map((g) => g.id)).toEqual([undefined, 'g1']);
    expect(handed[0]).toEqual({ attrContent: '' });
    // A2 is greyed although it could replace A1, because no price item joins it with the selected
    // B1; B2 fails against A1 in the same way.
    expect(view(state)).toEqual({ selected: ['A1', 'B1'], selectable: [], greyed: ['A2', 'B2'], item: 'g1' });
  });

  // Tapping B1 takes it away and leaves A1. A2 then becomes selectable, as only its sibling A1 is
  // left, while B2 stays greyed for want of an item with A1. Tapping A2 replaces A1, and B2
  // completes g2.
  it.each([
    [['B1'], { selected: ['A1'], selectable: ['A2', 'B1'], greyed: ['B2'], item: undefined }],
    [['B1', 'A2'], { selected: ['A2'], selectable: ['A1', 'B2'], greyed: ['B1'], item: undefined }],
    [['B1', 'A2', 'B2'], { selected: ['A2', 'B2'], selectable: [], greyed: ['A1', 'B1'], item: 'g2' }],
    // A greyed value ignores the tap and the selection stays as it was.
    [['A2'], { selected: ['A1', 'B1'], selectable: [], greyed: ['A2', 'B2'], item: 'g1' }],
    // Taking a selected value away empties the matched item even when one value stays.
    [['A1'], { selected: ['B1'], selectable: ['A1', 'B2'], greyed: ['A2'], item: undefined }],
  ])('taps %j', (taps, expected) => {
    const { state, tap } = setUp(attrs, goods);
    taps.forEach(tap);
    expect(view(state)).toEqual(expected);
  });
});

describe('three attributes: (A1, B1, C1), (A2, B1, C2), (A2, B2, C1)', () => {
  const attrs = { A: ['A1', 'A2'], B: ['B1', 'B2'], C: ['C1', 'C2'] };
  const goods = [
    ['A1', 'B1', 'C1'],
    ['A2', 'B1', 'C2'],
    ['A2', 'B2', 'C1'],
  ];

  // The check goes pair by pair: g2 joins A2 with B1 and g3 joins it with C1, which is enough
  // although no single item holds all three. B2 and C2 are greyed because neither shares an item
  // with A1.
  it('offers A2 beside A1, B1 and C1: a sibling of A1, paired with B1 and with C1', () => {
    const { state } = setUp(attrs, goods);
    expect(view(state)).toEqual({
      selected: ['A1', 'B1', 'C1'],
      selectable: ['A2'],
      greyed: ['B2', 'C2'],
      item: 'g1',
    });
  });

  it('tapping A2 gives a full selection that no price item holds: nothing to confirm', () => {
    const { state, tap } = setUp(attrs, goods);
    tap('A2');
    // A2 takes the place of A1 in the selection, and the other two values stay.
    expect(state.selectList).toEqual(['A2', 'B1', 'C1']);
    expect(view(state).item).toBeUndefined();
    // The price of g1 must go as well, or the old price would stand beside a selection that has no
    // item.
    expect(state.selectItem.salePrice).toBeUndefined();
  });

  it('with one value chosen, offers only values some price item pairs with it', () => {
    const { state, tap } = setUp(attrs, goods);
    // These taps take the preselected values away one by one, so C2 is then chosen on its own.
    // Only g2 holds C2, which leaves A2 and B1; C1 is offered as its sibling.
    ['A1', 'B1', 'C1'].forEach(tap);
    tap('C2');
    expect(view(state)).toEqual({
      selected: ['C2'],
      selectable: ['A2', 'B1', 'C1'],
      greyed: ['A1', 'B2'],
      item: undefined,
    });
  });
});

describe('edge cases of the lists', () => {
  // Without any price item the values are still shown, unlike a single unused value beside used
  // ones, which is left out two tests below.
  it('a product without price items shows every value greyed, ignores taps and has nothing to confirm', () => {
    const { state, handed, tap } = setUp({ A: ['A1', 'A2'] }, []);
    tap('A1');
    expect(view(state)).toEqual({ selected: [], selectable: [], greyed: ['A1', 'A2'], item: undefined });
    expect(handed).toEqual([{ attrContent: '' }, { attrContent: '' }]);
  });

  // Both items have an empty value list, so the empty selection fits either of them and the first
  // one wins.
  it('a product with price items but no attributes chooses the first price item', () => {
    const { state, handed } = setUp({}, [[], []]);
    expect(state.nAttrList).toEqual([]);
    expect(handed[1].id).toBe('g1');
    expect(view(state).item).toBe('g1');
  });

  it('leaves out a value no price item uses', () => {
    const { state } = setUp({ A: ['A1', 'A2', 'A3'] }, [['A1'], ['A2']]);
    expect(state.vertexList).toEqual(['A1', 'A2']);
    expect(view(state)).toEqual({ selected: ['A1'], selectable: ['A2'], greyed: [], item: 'g1' });
  });

  it('fills the matrix symmetrically with item ids and sibling marks, the diagonal empty', () => {
    const { state } = setUp({ A: ['A1', 'A2'], B: ['B1'] }, [
      ['A1', 'B1'],
      ['A2', 'B1'],
    ]);
    // Rows and columns follow the order of vertexList, and each cell is a set, as one pair of
    // values can be shared by several price items.
    const at = (a: string, b: string) => state.matrix[state.vertexList.indexOf(a)][state.vertexList.indexOf(b)];
    expect([...at('A1', 'B1')]).toEqual(['g1']);
    // Asked as B1 and A2 although the item lists A2 first, which checks the mirrored half of the
    // matrix.
    expect([...at('B1', 'A2')]).toEqual(['g2']);
    expect([...at('A1', 'A2')]).toEqual([SIBLING]);
    expect(at('A1', 'A1').size).toBe(0);
  });

  it('an empty selection makes every value selectable; a selected value never is', () => {
    const { state, tap } = setUp({ A: ['A1'], B: ['B1'] }, [['A1', 'B1']]);
    expect(canAttributeSelect(state, 'A1')).toBe(false);
    // The two taps take away the preselected A1 and B1, leaving nothing selected.
    tap('A1');
    tap('B1');
    expect(state.selectList).toEqual([]);
    expect(canAttributeSelect(state, 'A1')).toBe(true);
  });

  it('reads ids sent as numbers and as text alike', () => {
    const state = emptyChooser();
    // The attributes carry the numbers 1 and 11, the price item the texts "1" and "11". A strict
    // comparison of the raw ids would find no match, so nothing would be preselected.
    addAttrs(state, [{ id: 1, name: 'A', descUrl: '', valList: [{ id: 11, name: 'A1', label: '' }] }]);
    prepare(state, [{ id: 7, attrValIdList: ['11'], attrValVOList: [{ attrId: '1', id: '11' }], salePrice: 100 }]);
    expect(confirmable(state)?.id).toBe(7);
    expect(isSelected(state, 11)).toBe(true);
  });
});
