/*
 * Checks the résumé page's logic as plain functions, without mounting a page or sending a request.
 * The cases follow a visit: the query or mapped content is turned into page parameters, the raw
 * answer is prepared into lists and flags, and further rules decide on folding, rows, tabs,
 * previews and buttons. The last cases cover what is posted. The functions share no state, except
 * that `tabPin` returns an object that remembers a tap, so the order of calls matters only in its
 * test.
 */
import { describe, expect, it } from 'vitest';
import {
  checkRows,
  contentRoad,
  ctaShown,
  favouriteEndpoint,
  headPreview,
  interviewBody,
  joinedSkills,
  mappingIdOf,
  mediaTiles,
  needsFold,
  periodText,
  plainRoad,
  prepareResume,
  remarkShown,
  scrollRule,
  tabPin,
  timelineLength,
} from './template2';
import { jsonFlag } from '@/services/query-values';

describe('the plain road', () => {
  // Only the JSON values true and false count. Spaces around them are tolerated by the JSON
  // parser, `1` and `"true"` are valid JSON but no booleans, and `{` must give undefined instead
  // of throwing. The undefined matters: `plainRoad` replaces it by its own default, which a false
  // would override.
  it.each([
    ['true', true],
    ['false', false],
    [' true ', true],
    ['1', undefined],
    ['"true"', undefined],
    ['null', undefined],
    ['', undefined],
    ['{', undefined],
    [undefined, undefined],
  ])('reads the JSON flag %j as %j', (value, flag) => {
    expect(jsonFlag(value)).toBe(flag);
  });

  it('reads a row link with its defaults', () => {
    // `toEqual` treats a key holding undefined like an absent one, so the two regions are only
    // checked for having no value.
    expect(plainRoad({ auntId: '15', workKindId: '', demandId: '' })).toEqual({
      auntId: '15',
      workKindId: '',
      demandId: '',
      meetUp: false,
      showShopDetail: true,
      showContactBtn: false,
      isApp: false,
      city: undefined,
      province: undefined,
    });
  });

  it('reads a meet-up link: flags only when they are true or false, regions only as whole numbers', () => {
    // `yes` is not JSON, so `isApp` falls back to false, and `3301x` is dropped whole and not cut
    // down to 3301.
    const p = plainRoad({
      auntId: '15',
      source: 'jmh',
      showShopDetail: 'false',
      contact: 'true',
      isApp: 'yes',
      province: '330000',
      city: '3301x',
    });
    expect(p).toMatchObject({ meetUp: true, showShopDetail: false, showContactBtn: true, isApp: false });
    expect([p.province, p.city]).toEqual([330000, undefined]);
    // Digits are no flags on this road: `showShopDetail` "0" stays at its default true and
    // `contact` "1" at its default false.
    expect(plainRoad({ showShopDetail: '0', contact: '1' })).toMatchObject({
      showShopDetail: true,
      showContactBtn: false,
    });
  });
});

describe('the content-mapping road', () => {
  // An `id` in the query wins over any `scene`. A lone pair counts whatever its key; among several
  // the `id` pair is taken wherever it stands, and the first pair when there is none, hence
  // `a=1&b=2` gives 1. A scene without "=" gives an empty id, which still means the mapping road;
  // only undefined means the plain one.
  it.each([
    [{ id: '88' }, '88'],
    [{ id: '88', scene: 'id=99' }, '88'],
    [{ scene: 'k=77' }, '77'],
    [{ scene: 'id=77&from=poster' }, '77'],
    [{ scene: 'from=poster&id=77' }, '77'],
    [{ scene: 'a=1&b=2' }, '1'],
    [{ scene: 'noequals' }, ''],
    [{ auntId: '15' }, undefined],
  ])('%j gives the mapping id %j', (query, id) => {
    expect(mappingIdOf(query)).toBe(id);
  });

  // `productId` in the content becomes `workKindId`, and the `showShopDetail=false` in it has no
  // effect.
  it('maps the content, keeps the bar and "立即咨询" on whatever it says', () => {
    expect(
      contentRoad('auntId=15&productId=1218921828291456&source=jmh&city=330100&province=330000&showShopDetail=false'),
    ).toEqual({
      auntId: '15',
      workKindId: '1218921828291456',
      demandId: '',
      meetUp: true,
      showShopDetail: true,
      showContactBtn: true,
      isApp: false,
      city: 330100,
      province: 330000,
    });
    // Here any non-empty `isApp` counts, so "1" turns it on, while the plain road accepts only a
    // JSON true.
    expect(contentRoad('auntId=15&isApp=1&demandId=880001')).toMatchObject({ isApp: true, demandId: '880001' });
    expect(contentRoad('auntId=15&isApp=')).toMatchObject({ isApp: false });
    // A mapping answer without content gives empty ids and does not throw.
    expect(contentRoad(undefined)).toMatchObject({ auntId: '', workKindId: '', isApp: false });
  });
});

describe('prepareResume', () => {
  it('lists the platform certificates before the server ones and shows six of them', () => {
    const r = prepareResume({
      identity: { imgUrl: 'https://x/id.png' },
      jobGradeRecordList: [
        { jobName: '育儿嫂', description: '育婴培训合格', picture: 'p1' },
        { jobName: '月嫂', description: '母婴护理培训合格', picture: 'p2' },
      ],
      photoVideo: { bodyInspectionPhotos: ['b.png'] },
      skills: { auntCert: ['母婴护理师证', '育婴师证', '催乳师证'] },
    });
    // The home-service card is listed unconditionally; the next three depend on the identity
    // picture, a "月嫂" grade and an inspection photo, and the server's three follow in their own
    // order.
    expect(r.certificates).toEqual([
      '云杉优家家政卡',
      '身份证',
      '培训月嫂证书',
      '体检报告',
      '母婴护理师证',
      '育婴师证',
      '催乳师证',
    ]);
    // The "月嫂" grade is the second record, so the flag looks through all of them, while
    // `trainRecord` takes the first record's description.
    expect(r.jobName).toBe(true);
    expect(r.trainRecord).toBe('育婴培训合格');
    expect(r.jobPicture).toEqual(['p1', 'p2']);
  });

  it('reads a bare or malformed answer as an empty résumé', () => {
    // The first three values are no plain object and are replaced by an empty one; an array needs
    // its own test because its `typeof` is also "object". The last value is an object whose fields
    // have the wrong shape, and each of them must fall back separately.
    for (const raw of [null, 'x', [], { jobGradeRecordList: 'x', skills: null, customerCommentListVO: {} }]) {
      const r = prepareResume(raw);
      expect(r.certificates).toEqual(['云杉优家家政卡']);
      expect([r.teacherReviews, r.customerReviews, r.reviewLabels, r.workingExperiences]).toEqual([[], [], [], []]);
      expect([r.valueListTotal, r.jobName, r.trainRecord]).toEqual([false, false, '']);
    }
  });

  it('names and dates the reviews, and labels the customer ones with their product', () => {
    const r = prepareResume({
      auntCommentVOList: [{ commenterName: '周老师', addTime: 1714521600000, productName: '月嫂' }],
      customerCommentListVO: {
        auntCommentVOList: [{ commenterName: '陈女士', addTime: '2024-05-03 10:20:00', productName: '26天月嫂' }],
        auntCommentLabelVOList: ['耐心细致', 3],
      },
      auntDimensionInfoList: [{ dimensionValue: 0 }, { dimensionValue: 4.5 }],
    });
    // 1714521600000 is midnight UTC on 1 May 2024. Time stamps and date texts alike come out as a
    // bare day.
    expect(r.teacherReviews[0]).toMatchObject({ name: '周老师', addTime: '2024-05-01' });
    // Checks for the key itself, since `toMatchObject` would not notice an extra label on a
    // teacher review.
    expect(r.teacherReviews[0]).not.toHaveProperty('label');
    expect(r.customerReviews[0]).toMatchObject({ name: '陈女士', addTime: '2024-05-03', label: '26天月嫂' });
    // The 3 is dropped because only strings are kept as labels.
    expect(r.reviewLabels).toEqual(['耐心细致']);
    // 0 and 4.5 add up to 4.5; the flag is false only for a sum of 0.
    expect(r.valueListTotal).toBe(true);
  });
});

describe('expand thresholds', () => {
  // `FOLD_LIMIT` is the longest text still shown whole: 65 characters stay, the 66th makes it
  // fold.
  it.each([
    [65, false],
    [66, true],
  ])('a text of %i characters folds: %s', (n, folds) => {
    expect(needsFold('好'.repeat(n))).toBe(folds);
  });
});

describe('service record', () => {
  // Start and end may each be a date text or a time stamp; 1651363200000 is midnight UTC on 1 May
  // 2022. A missing end and an empty one both read "至今".
  it.each([
    [{ startTime: '2021-03-01', endTime: 1651363200000 }, '2021年03月01日-2022年05月01日'],
    [{ startTime: '2023-09-10' }, '2023年09月10日-至今'],
    [{ startTime: '2023-09-10', endTime: '' }, '2023年09月10日-至今'],
  ])('%j reads %s', (entry, period) => {
    expect(periodText(entry)).toBe(period);
  });

  it('lengthens the time line by 2 rpx a character', () => {
    // Five characters give 100 + 2 × 5 = 110; without a description the base of 100 remains.
    expect(timelineLength({ experienceDiscription: '照顾新生儿' })).toBe(110);
    expect(timelineLength({})).toBe(100);
  });
});

describe('checkRows', () => {
  it('shows passed checks in list order with their texts and check pages', () => {
    // Type 2 has state 0 and drops out; the others keep the order of the list and are not sorted
    // by type. The unknown type 9 still gets a row, with empty texts, and type 1 needs no date.
    expect(
      checkRows([
        { type: 4, state: 1, date: '2024-03-02' },
        { type: 2, state: 0, date: '2024-01-01' },
        { type: 1, state: 1 },
        { type: 9, state: 1 },
      ]),
    ).toEqual([
      {
        type: 4,
        title: '体检报告',
        text: '2024-03-02 已办理 （第三方体检机构体检，建议当面对报告进行核实）',
        detailType: 4,
      },
      { type: 1, title: '臻级培训', text: '云杉优家家政专业级培训通过', detailType: undefined },
      { type: 9, title: '', text: '' },
    ]);
  });
});

describe('scrollRule', () => {
  // With the first top at 600 the tabs appear from 600 - 100 = 500 on. Below that the marked tab
  // returns to 0, whatever it was.
  const tops = [600, 1400, 2200];
  // From 1400 up to but not including 2200 the second tab is marked, and beyond 2200 the third. At
  // exactly 2200, and between 500 and 1399, neither range applies and the marked tab stays.
  it.each([
    [499, 2, { showSticky: false, tabsCurrent: 0 }],
    [500, 2, { showSticky: true, tabsCurrent: 2 }],
    [1399, 1, { showSticky: true, tabsCurrent: 1 }],
    [1400, 0, { showSticky: true, tabsCurrent: 1 }],
    [2200, 1, { showSticky: true, tabsCurrent: 1 }],
    [2201, 1, { showSticky: true, tabsCurrent: 2 }],
  ])('at %i with tab %i marked', (y, current, state) => {
    expect(scrollRule(y, tops, current)).toEqual(state);
  });
});

describe('tabPin', () => {
  it('holds the tapped tab through its scroll and while the page rests where it ended, then lets go', () => {
    // A clock set by hand, so the test steps through the pin's time without waiting.
    let now = 0;
    const pin = tabPin(300, () => now);
    expect(pin.held(100)).toBeUndefined();
    // Pinned at time 0 the tab is held until 0 + 300 + 100 = 400, wherever the page is; at 150 it
    // is therefore held at 1500, short of its goal of 1800.
    pin.set(2, 1800);
    now = 150;
    expect(pin.held(1500)).toBe(2);
    now = 1000;
    // At 1000 the time is over, but the page still rests at 1800, within 2 px of where the scroll
    // was to end.
    expect(pin.held(1800)).toBe(2);
    // 50 px away the pin is dropped for good, which is why coming back to 1800 in the next line no
    // longer finds it.
    expect(pin.held(1750)).toBeUndefined();
    expect(pin.held(1800)).toBeUndefined();
  });
});

describe('headPreview', () => {
  // Both fields are comma-separated texts. The service photo is passed in to show that it is left
  // out as soon as there are card pictures.
  it('shows the card pictures and gives each introduction video the first of them as its poster', () => {
    expect(
      headPreview({
        integrityJobCard: { paperPicture: 'https://p/c1.jpg,https://p/c2.jpg' },
        photoVideo: { photos: ['https://p/s1.jpg'], introduceVideo: 'https://p/v1.mp4,https://p/v2.mp4' },
      }),
    ).toEqual({
      imageList: ['https://p/c1.jpg', 'https://p/c2.jpg'],
      videoList: [
        { url: 'https://p/v1.mp4', poster: 'https://p/c1.jpg' },
        { url: 'https://p/v2.mp4', poster: 'https://p/c1.jpg' },
      ],
    });
  });

  // An empty text splits into no pictures at all, not into one empty address, and so the fallback
  // applies.
  it('falls back to the service photos without card pictures', () => {
    expect(headPreview({ integrityJobCard: { paperPicture: '' }, photoVideo: { photos: ['s1'] } })).toEqual({
      imageList: ['s1'],
      videoList: [],
    });
  });
});

describe('the service photos', () => {
  // A video may come as a bare address or as an object with a `url`. The prefixes `p` and `v` keep
  // the keys apart, as both lists count from 0; the labels count from 1, while `at` keeps the
  // index from 0.
  it('tile the photos, then the first frames of the videos, each opening the preview at itself', () => {
    expect(
      mediaTiles({ imageList: ['https://p/s1.jpg'], videoList: ['https://v/1.mp4', { url: 'https://v/2.mp4' }] }),
    ).toEqual([
      { key: 'p0', still: 'https://p/s1.jpg', label: '查看服务照片1', at: { img: 0 } },
      { key: 'v0', still: 'https://v/1.mp4?vframe/jpeg/offset/0', label: '播放服务视频1', at: { video: 0 } },
      { key: 'v1', still: 'https://v/2.mp4?vframe/jpeg/offset/0', label: '播放服务视频2', at: { video: 1 } },
    ]);
  });
});

describe('what the page shows by its mode', () => {
  // A remark text shows the block on its own, even in meet-up mode; the dimension values count
  // only outside it.
  it.each([
    [false, true, '', true],
    [true, true, '', false],
    [false, false, '', false],
    [true, false, '手法娴熟', true],
  ])('meet-up %s, dimension values adding up %s, remark %j: the remark block %s', (meetUp, total, remark, shown) => {
    expect(remarkShown(meetUp, total, remark)).toBe(shown);
  });

  // Either reason is enough for the buttons, but `isApp` overrules both.
  it.each([
    [{ meetUp: true, showContactBtn: false, isApp: false }, true],
    [{ meetUp: false, showContactBtn: true, isApp: false }, true],
    [{ meetUp: false, showContactBtn: false, isApp: false }, false],
    [{ meetUp: true, showContactBtn: true, isApp: true }, false],
  ])('%j floats its buttons: %s', (p, shown) => {
    expect(ctaShown(p)).toBe(shown);
  });

  // Empty texts and values that are no strings are skipped before joining, so no stray "、"
  // appears; an empty list and null both read "-".
  it.each([
    [['月子餐', '', 7, '催乳'], '月子餐、催乳'],
    [[], '-'],
    [null, '-'],
  ])('lists the skills %j as %j', (skills, line) => {
    expect(joinedSkills(skills)).toBe(line);
  });
});

describe('posting bodies', () => {
  // Without a demand the `id` key must be absent altogether; an empty `id` would fail this
  // comparison.
  it.each([
    ['880001', { id: '880001', auntId: '15' }],
    ['', { auntId: '15' }],
  ])('an interview with demand %j', (demandId, body) => {
    expect(interviewBody('15', demandId)).toEqual(body);
  });

  // The argument is the flag as it stands before the tap: false asks for the adding path, true for
  // the cancelling one.
  it('adds a favourite by collect.auntCollect and removes it by the cancel path', () => {
    expect(favouriteEndpoint(false)).toBe('/c/collectinfo/collectAunt');
    expect(favouriteEndpoint(true)).toBe('/c/collectinfo/cancelCollectAunt');
  });
});
