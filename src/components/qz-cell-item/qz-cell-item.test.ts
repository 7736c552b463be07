/*
 * Mounts the group with its items through an inline template and reads each row back as a label
 * and value pair, so order, pairing and nesting are checked together.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QzCellItem from './index.vue';
import QzCellGroup from '../qz-cell-group/index.vue';

describe('qz-cell-group and qz-cell-item', () => {
  it('draws each label at the left of its value, in the group', () => {
    const w = mount({
      components: { QzCellGroup, QzCellItem },
      template: `<qz-cell-group>
        <qz-cell-item label="统一社会信用代码" value="91330106MA2H0X1234" />
        <qz-cell-item label="注册资本" :value="500" />
        <qz-cell-item label="成立日期" />
      </qz-cell-group>`,
    });
    // The `>` finds only items directly inside the group, and an item without a value must still
    // draw its value element, or `text()` throws.
    const rows = w
      .findAll('.qz-cell-group > .qz-cell-item')
      .map((r) => [r.find('.qz-cell-item__label').text(), r.find('.qz-cell-item__value').text()]);
    expect(rows).toEqual([
      ['统一社会信用代码', '91330106MA2H0X1234'],
      ['注册资本', '500'],
      ['成立日期', ''],
    ]);
  });
});
