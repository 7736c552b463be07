/*
 * Checks the filter rules as plain functions, from held choices to payload and labels, and from
 * the server's answer to option lists. Payload and label cases lay a few keys over the starting
 * filters, so the untouched keys hold the empty text. Expected labels are written out instead of
 * being looked up in the option tables, so a changed option text or id shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  FILTER_KEYS,
  buildPayload,
  clearTab,
  gridsOf,
  initialFilters,
  prepareOptions,
  tabLabels,
  type HeldFilters,
} from './screen';

const labelOf = (held: HeldFilters, tab: string) =>
  tabLabels({ ...initialFilters(), ...held }).find((t) => t.tab === tab)!;

describe('the payload of "确定"', () => {
  // A bare 0 and a list holding 0 part ways: education 0 is dropped, ageList [0] is sent. The
  // starting empty text, undefined and an empty list all leave their key out of the payload.
  it.each([
    ['a work time', { workTime: 2 }, { workTime: 2 }],
    ['a service text', { platformService: '照顾老人' }, { platformService: '照顾老人' }],
    ['education "不限" (0) is left out', { education: 0 }, {}],
    ['education "高中以上"', { education: 1 }, { education: 1 }],
    ['age "不限" alone stays as a list holding 0', { ageList: [0] }, { ageList: [0] }],
    ['every province deselected', { nativePlaceList: [] }, {}],
    ['keys emptied by "清空"', { workTime: undefined, cuisineList: undefined }, {}],
    ['the empty text of the start', {}, {}],
    [
      'several keys together',
      { nativePlaceList: ['江苏省', '安徽省'], workingLifeList: [2, 4], chineseZodiacList: ['属兔'] },
      { nativePlaceList: ['江苏省', '安徽省'], workingLifeList: [2, 4], chineseZodiacList: ['属兔'] },
    ],
  ])('%s', (_, held, payload) => {
    // The case is spread last so that an explicit undefined replaces the starting empty text, as
    // it would after '清空'.
    expect(buildPayload({ ...initialFilters(), ...(held as HeldFilters) })).toEqual(payload);
  });

  it('is a copy: a later change of the held list does not reach a sent payload', () => {
    const held: HeldFilters = { ...initialFilters(), ageList: [1, 2] };
    const payload = buildPayload(held);
    // Had the payload kept the held array itself, this push would turn its list into [1, 2, 3].
    (held.ageList as number[]).push(3);
    expect(payload.ageList).toEqual([1, 2]);
  });
});

describe('tab labels', () => {
  // The '筛选' label joins its texts, keeps five characters and adds the dots even when nothing was
  // cut, so '不限' reads '不限...'. Education 4 with working life 1 joins to '本科以上1年以下' and is cut to
  // '本科以上1'. The province label gets dots only when it is longer than five characters.
  it.each([
    ['workTime', { workTime: 2 }, '白班', true],
    ['workTime', { workTime: 3 }, '钟点', true],
    ['workTime', { workTime: '' }, '是否住家', false],
    ['platformService', { platformService: '照顾小孩' }, '照顾小孩', true],
    ['platformService', {}, '服务内容', false],
    ['nativePlace', { nativePlaceList: ['江苏省'] }, '江苏省', true],
    ['nativePlace', { nativePlaceList: ['江苏省', '安徽省'] }, '江苏省,安...', true],
    ['nativePlace', { nativePlaceList: [] }, '籍贯', false],
    ['screen', { education: 0 }, '不限...', true],
    ['screen', { ageList: [0] }, '不限...', true],
    ['screen', { ageList: [1, 2] }, '35岁以下...', true],
    ['screen', { ageList: [5], education: 3 }, '50岁以上...', true],
    ['screen', { cuisineList: ['川菜', '粤菜'] }, '川菜,粤菜...', true],
    ['screen', { education: 4, workingLifeList: [1] }, '本科以上1...', true],
    ['screen', { compositeList: ['月子餐'], chineseZodiacList: ['属龙'] }, '月子餐属龙...', true],
    ['screen', { ageList: [], cuisineList: [] }, '筛选', false],
  ])('%s with %j reads %s', (tab, held, label, highlighted) => {
    expect(labelOf(held as HeldFilters, tab)).toMatchObject({ label, highlighted });
  });
});

describe('"清空"', () => {
  // All nine keys hold a value, so a key emptied by mistake shows up as clearly as one left over.
  const full: HeldFilters = {
    workTime: 1,
    platformService: '做饭做家务',
    nativePlaceList: ['安徽省'],
    ageList: [1],
    education: 2,
    cuisineList: ['川菜'],
    workingLifeList: [3],
    compositeList: ['育婴'],
    chineseZodiacList: ['属马'],
  };

  it.each([
    ['workTime', ['workTime']],
    ['platformService', ['platformService']],
    ['nativePlace', ['nativePlaceList']],
    ['screen', ['ageList', 'education', 'cuisineList', 'workingLifeList', 'compositeList', 'chineseZodiacList']],
  ] as const)('on %s empties %j and keeps the rest', (tab, emptied) => {
    const after = clearTab(full, tab);
    for (const k of FILTER_KEYS) {
      if ((emptied as readonly string[]).includes(k)) expect(after[k]).toBeUndefined();
      else expect(after[k]).toEqual(full[k]);
    }
  });
});

describe('grids and server options', () => {
  it('the "筛选" tab shows its six grids in order, the others one', () => {
    // The order comes from the key list of the tab, not from the order of the grid table.
    expect(gridsOf('screen').map((g) => g.title)).toEqual([
      '年龄要求',
      '学历要求',
      '口味要求',
      '工作经验',
      '技能要求',
      '属相要求',
    ]);
    expect(gridsOf('nativePlace').map((g) => g.title)).toEqual(['你喜欢哪里的阿姨']);
  });

  it('keeps provinces as texts, turns the other lists into records and reads a broken answer as empty', () => {
    // The number 3 is filtered out, the null list becomes empty, and the absent chineseZodiac
    // still gets a list, so the grids can read all four without a check.
    expect(
      prepareOptions({ provinceList: ['江苏省', 3], cuisineTextList: ['川菜'], skillsCompositeList: null }),
    ).toEqual({
      provinceList: ['江苏省'],
      cuisineTextList: [{ text: '川菜' }],
      skillsCompositeList: [],
      chineseZodiac: [],
    });
    expect(prepareOptions(null).provinceList).toEqual([]);
  });
});
