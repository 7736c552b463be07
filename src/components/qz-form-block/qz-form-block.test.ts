/*
 * Drives the form block through a small host that plays the page: it holds the field list, passes
 * it down and stores what `update:fieldList` hands back. A tap thus travels from the rendered
 * chip, date or counter through the block into `pageList`, where `valueOf` reads it, while the
 * other helpers read what is drawn. `mountBlock` has to run before those helpers, since it creates
 * the list and the wrapper they look at. Changes need a flush before the page's copy is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import dayjs from 'dayjs';
import { defineComponent, h, ref } from 'vue';
import { logToasts } from '@/test/kit-app';
import { tapCancel, tapConfirm, tapRow } from '@/components/region-picker/test-kit';
import QzFormBlock from './index.vue';
import { kindOf, readFieldList, type ClueRequireField } from './form-block';

/**
 * Months count from zero, so 2 is March; the value is local midnight in milliseconds.
 */
const MARCH_8 = new Date(2026, 2, 8).getTime();

/**
 * A function, so each mount gets fresh field objects and a choice made in one test cannot show up
 * in the next. The kinds mix numbers with a name, and 9 stands for a kind the block does not know.
 */
const FIELDS = (): ClueRequireField[] =>
  readFieldList([
    {
      field: 'serviceMode',
      fieldName: '服务方式',
      deliverypageFormType: 1,
      optionList: [
        { key: '白班', value: 1 },
        { key: '住家', value: 2 },
      ],
    },
    {
      field: 'careItems',
      fieldName: '照护内容',
      deliverypageFormType: 'MULTIPLE_CHOICE',
      optionList: [
        { key: 'A', value: 'a' },
        { key: 'B', value: 'b' },
      ],
    },
    { field: 'startDate', fieldName: '上户日期', deliverypageFormType: 2, fieldValue: null },
    { field: 'dueDate', fieldName: '预产期', deliverypageFormType: 2, fieldValue: MARCH_8 },
    { field: 'childrenInfo', fieldName: '宝宝信息', deliverypageFormType: 3, fieldValue: 'loaded' },
    { field: 'source', fieldName: '渠道', deliverypageFormType: 9, fieldValue: '信息流' },
  ]);

let wrapper: VueWrapper<any>;
let toasts: string[];
/** The page's copy of the list, as v-model keeps it, and how often the block handed it back. */
let pageList: ReturnType<typeof ref<ClueRequireField[]>>;
/**
 * Reset by `mountBlock`, so counts are per mount; the initial hand-back is included.
 */
let handedBack: number;
const dataClear = ref(false);

function mountBlock(list: ClueRequireField[] = FIELDS()) {
  pageList = ref(list);
  handedBack = 0;
  dataClear.value = false;
  // The render function reads `pageList.value` and `dataClear.value`, so assigning either in a
  // test re-renders the host and passes new props to the block.
  const Host = defineComponent(
    () => () =>
      h(QzFormBlock, {
        fieldList: pageList.value,
        dataClear: dataClear.value,
        'onUpdate:fieldList': (v: ClueRequireField[]) => {
          handedBack++;
          pageList.value = v;
        },
      }),
  );
  wrapper = mount(Host, { attachTo: document.body });
  // The block hands its list back at start; awaiting this flush lets that round settle before a
  // test counts or taps.
  return flushPromises();
}

beforeEach(() => {
  toasts = logToasts();
});
// The `kindOf` cases run first and mount nothing, so `wrapper` can still be undefined here.
afterEach(() => wrapper?.unmount());

/**
 * Looks in the page's copy, not inside the block. The field must exist in the list, or the lookup
 * throws.
 */
const valueOf = (field: string) => pageList.value!.find((f) => f.field === field)!.fieldValue;
const rows = () => wrapper.findAll('.qz-form-block__row');
/**
 * `row` counts drawn rows, not fields: with the default list 0 is the single choice, 1 the
 * multiple choice, 2 and 3 the dates and 4 the children.
 */
const chips = (row: number) => rows()[row].findAll('.qz-form-block__chip');
/**
 * One flag per chip in drawing order, so [false, true] means that just the second is marked.
 */
const marked = (row: number) => chips(row).map((c) => c.classes('qz-form-block__chip--on'));
const children = () => wrapper.findAll('.qz-form-block__child');
const childNames = () => children().map((c) => c.find('.qz-form-block__child-name').text());
const ages = () => children().map((c) => c.find('.qz-counter__value').text());
const add = () => wrapper.find('.qz-form-block__add').trigger('click');

describe('qz-form-block', () => {
  it.each([
    [1, 'SINGLE_SELECT'],
    ['TIME', 'TIME'],
    ['3', 'CHILDREN'],
    [4, 'MULTIPLE_CHOICE'],
    [9, undefined],
    [null, undefined],
  ])('reads the kind %j as %s', (type, kind) => {
    // A numeric type, the same number as text and the kind's own name are all accepted; an unknown
    // number or null gives undefined.
    expect(kindOf(type)).toBe(kind);
  });

  it('draws a row per known kind under its title, nothing for an unknown kind, and nothing at all for no fields', async () => {
    await mountBlock();
    expect(wrapper.find('.qz-form-block__title').text()).toBe('请选择您需要的服务内容');
    expect(rows().map((r) => r.find('.qz-form-block__label').text())).toEqual([
      '服务方式',
      '照护内容',
      '上户日期',
      '预产期',
      '宝宝信息',
    ]);
    // The field of unknown kind has no row but must stay in the list, or the page would lose its
    // value.
    expect(pageList.value!.map((f) => f.field)).toContain('source');
    // `mountBlock` overwrites `wrapper`, so the first mount has to be taken down here; `afterEach`
    // reaches the second alone.
    wrapper.unmount();
    await mountBlock([]);
    expect(wrapper.find('.qz-form-block').exists()).toBe(false);
  });

  // Guards against an endless round between block and page: a list that comes back with equal
  // content must not be emitted again, even when its objects are new ones.
  it('hands its list back once at start and once per change, however the page keeps it', async () => {
    await mountBlock();
    expect(handedBack).toBe(1);
    await chips(0)[1].trigger('click');
    await flushPromises();
    expect(handedBack).toBe(2);
    // The page gives a copy of what it was handed: the same list, taken without a new round.
    pageList.value = JSON.parse(JSON.stringify(pageList.value));
    await flushPromises();
    expect(handedBack).toBe(2);
    // A new list from the page becomes the working list.
    pageList.value = FIELDS().slice(0, 1);
    await flushPromises();
    // The third hand-back belongs to the replacement list. Its single row has no chosen value, so
    // the earlier choice of 2 must not survive in the marks.
    expect([handedBack, rows().length, marked(0)]).toEqual([3, 1, [false, false]]);
  });

  it('single choice: a tap on 住家 stores 2 and marks it alone, a second tap keeps it', async () => {
    await mountBlock();
    await chips(0)[1].trigger('click');
    // A second tap on the chosen chip must not toggle it off, unlike in the multiple choice.
    await chips(0)[1].trigger('click');
    await flushPromises();
    expect([valueOf('serviceMode'), marked(0)]).toEqual([2, [false, true]]);
    expect(chips(0)[1].attributes('aria-checked')).toBe('true');
  });

  it('multiple choice: A, B, then A again leave B alone, marked alone', async () => {
    await mountBlock();
    // The taps take the value through ['a'] and ['a', 'b'] to ['b']. Each is awaited so that the
    // next one meets the updated chips.
    for (const n of [0, 1, 0]) await chips(1)[n].trigger('click');
    await flushPromises();
    expect([valueOf('careItems'), marked(1)]).toEqual([['b'], [false, true]]);
  });

  it('a day: today while empty and its loaded value kept until a date is confirmed; cancel keeps it', async () => {
    await mountBlock();
    const date = (row: number) => rows()[row].find('.qz-form-block__date');
    expect(date(2).text()).toBe(dayjs().format('YYYY年MM月DD日'));
    expect(date(3).text()).toBe('2026年03月08日');
    // Today is a display default for the empty field: the stored value stays null until a date is
    // confirmed.
    expect([valueOf('startDate'), valueOf('dueDate')]).toEqual([null, MARCH_8]);

    await date(3).trigger('click');
    // Column 2 holds the days and its rows count from zero, so row 14 is the 15th, as the
    // confirmed date below shows.
    await tapRow(2, 14);
    await tapCancel();
    expect(valueOf('dueDate')).toBe(MARCH_8);

    await date(3).trigger('click');
    await tapRow(2, 14);
    await tapConfirm();
    expect(valueOf('dueDate')).toBe(new Date(2026, 2, 15).getTime());
    expect(date(3).text()).toBe('2026年03月15日');
  });

  it('children: up to three, the fourth refused, a deleted child renumbers the rest, ages within 0 and 10', async () => {
    await mountBlock();
    // The block starts with one child on screen but leaves the loaded value alone until the
    // children are changed.
    expect([childNames(), ages(), valueOf('childrenInfo')]).toEqual([['第一位'], ['0岁'], 'loaded']);
    await add();
    await add();
    // One child plus two added makes three, so this third tap is refused with the single toast
    // expected below.
    await add();
    expect(toasts).toEqual(['最多只能添加3个小朋友']);
    expect(childNames()).toEqual(['第一位', '第二位', '第三位']);
    // The first child cannot be deleted, so at least one remains.
    expect(children()[0].find('.qz-form-block__delete').exists()).toBe(false);

    // One tap adds half a year. The third child is aged before the second is deleted, to prove
    // that an age moves with its child: 0.5 ends up under "第二位".
    await children()[2].find('.qz-counter__plus').trigger('click');
    await children()[1].find('.qz-form-block__delete').trigger('click');
    await flushPromises();
    expect([childNames(), ages()]).toEqual([
      ['第一位', '第二位'],
      ['0岁', '0.5岁'],
    ]);
    // `childrenNum` is the position after the deletion, so the numbers stay 1 and 2 without a gap.
    expect(valueOf('childrenInfo')).toEqual([
      { childrenNum: 1, childrenAge: 0 },
      { childrenNum: 2, childrenAge: 0.5 },
    ]);

    await children()[0].find('.qz-counter__minus').trigger('click');
    // From 0.5, 19 taps of 0.5 reach 10; the remaining two must change nothing.
    for (let n = 0; n < 21; n++) await children()[1].find('.qz-counter__plus').trigger('click');
    await flushPromises();
    expect(ages()).toEqual(['0岁', '10岁']);
    // A present `disabled` attribute may read as an empty string, so the check is for defined, not
    // for truthy.
    expect(children()[1].find('.qz-counter__plus').attributes('disabled')).toBeDefined();
  });

  it('one child aged 0 again when the page raises dataClear, not when it gives new fields', async () => {
    await mountBlock();
    await add();
    // Replacing the fields must leave the two children standing; just the change of `dataClear`
    // from false to true brings back the single child.
    pageList.value = FIELDS();
    await flushPromises();
    expect(childNames()).toEqual(['第一位', '第二位']);
    dataClear.value = true;
    await flushPromises();
    expect([childNames(), ages()]).toEqual([['第一位'], ['0岁']]);
  });
});
