/*
 * Mounts the résumé head with sparse details and checks which dash stands in for a missing name or
 * age, with and without `ageDash`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { AuntDetail } from '@/services/aunt-detail';
import ResumeHead from './index.vue';

describe('the résumé head', () => {
  it.each<[AuntDetail, boolean, string[]]>([
    [{ showName: '王秀兰', identity: { age: 38 } }, false, ['王秀兰', '年龄：38岁']],
    [{ identity: {} }, false, ['-', '年龄：-岁']],
    [{ identity: {} }, true, ['-', '年龄：-']],
    [{ identity: { age: 41 } }, true, ['-', '年龄：41岁']],
  ])('%j (bare dash %s) reads %j', (details, ageDash, [name, age]) => {
    const head = mount(ResumeHead, { props: { details, ageDash } });
    expect(head.find('.resume__name').text()).toBe(name);
    // The exact list also fixes the number and order of the facts.
    expect(head.findAll('.resume__fact').map((f) => f.text())).toEqual([age, '星级：-']);
  });
});
