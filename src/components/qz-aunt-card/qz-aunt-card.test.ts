import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import QzAuntCard from './qz-aunt-card.vue';

const navigateTo = vi.hoisted(() => vi.fn(async () => ({ ok: false, errMsg: 'navigateTo:fail' })));
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo }));

const workers = [
  {
    id: 11,
    workKindId: 1218921828291456,
    showName: '王秀兰',
    auntHeadPhoto: 'https://photos.example.com/head-11.jpg',
    integrityJobCard: { cardNo: 'JS2023001' },
    nativePlaceProvince: '安徽省',
    nativePlaceCity: '六安市',
    identity: { age: 46 },
    workingLife: 8,
    skills: { minExpectSalary: 12800 },
    markList: ['金牌月嫂', '催乳'],
    shopName: '金陵家政',
  },
  { id: 12, showName: '' },
];

describe('qz-aunt-card', () => {
  it('draws one row per worker in order, with what each record has', () => {
    const w = mount(QzAuntCard, { props: { dataSource: workers, hideLastLine: true } });
    const rows = w.findAll('.qz-aunt-cell');
    expect(rows).toHaveLength(2);
    expect(rows[0].find('.qz-aunt-cell__name').text()).toBe('王秀兰');
    expect(rows[0].find('.qz-aunt-cell__detail').text()).toBe('安徽六安人 | 46岁 | 8年');
    expect(rows[0].find('.qz-aunt-cell__salary').text()).toBe('12800元');
    expect(rows[0].findAll('.qz-aunt-cell__mark').map((m) => m.text())).toEqual(['金牌月嫂', '催乳']);
    expect(rows[0].find('.qz-aunt-cell__shop').text()).toBe('所在门店：金陵家政');
    expect(rows[0].find('.qz-aunt-cell__badge').exists()).toBe(true);
    // The photo is named by the worker it shows.
    expect(rows[0].find('img.qz-aunt-cell__photo').attributes('alt')).toBe('王秀兰');
    expect(rows[1].find('.qz-aunt-cell__name').text()).toBe('-');
    expect(rows[1].find('.qz-aunt-cell__detail').text()).toBe('-');
    expect(rows[1].find('.qz-aunt-cell__hot-num').text()).toBe('0');
    for (const part of ['salary', 'marks', 'shop', 'badge', 'grade']) {
      expect(rows[1].find(`.qz-aunt-cell__${part}`).exists()).toBe(false);
    }
  });

  it.each([
    [{ isLine: false, hideLastLine: true }, 0],
    [{ isLine: false, hideLastLine: false }, 1],
    [{ isLine: true, hideLastLine: true }, 2],
    [{ isLine: true, hideLastLine: false }, 3],
  ])('separators with %j: %i', (flags, lines) => {
    const w = mount(QzAuntCard, { props: { dataSource: workers, ...flags } });
    expect(w.findAll('.qz-aunt-card__line')).toHaveLength(lines);
  });

  it('draws no rows for an empty or malformed list', () => {
    expect(mount(QzAuntCard, { props: { dataSource: [] } }).findAll('.qz-aunt-cell')).toHaveLength(0);
    expect(mount(QzAuntCard, { props: { dataSource: null as never } }).findAll('.qz-aunt-cell')).toHaveLength(0);
  });

  it('opens the résumé with the card’s demand, or with an empty one', async () => {
    const withDemand = mount(QzAuntCard, { props: { dataSource: workers, demandId: 'D-77' } });
    await withDemand.findAll('.qz-aunt-cell')[0].trigger('click');
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/moduleAunt/pages/aunt-details/template2?auntId=11&workKindId=1218921828291456&demandId=D-77',
    });
    const without = mount(QzAuntCard, { props: { dataSource: workers } });
    await without.findAll('.qz-aunt-cell')[1].trigger('click');
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/moduleAunt/pages/aunt-details/template2?auntId=12&workKindId=&demandId=',
    });
  });
});
