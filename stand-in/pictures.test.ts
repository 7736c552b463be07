import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { ASSETS } from './paths';
import { PRODUCTS } from './data/mall-catalogue';
import { pictureSvg, roleOf } from './pictures';

/** Every picture name the app's source and the sample data name, templates filled with a figure. */
function namedPictures(dirs = ['src', 'stand-in/data', 'stand-in/routes']): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8').replace(/\$\{[^}]*\}/g, '0');
        for (const m of text.matchAll(/[\w./-]+\.(?:png|jpe?g|gif|webp)\b/g)) {
          // The app's own static pictures are files of the build, not the stand-in's.
          // A name that starts with a filled template has its folder elsewhere.
          if (!m[0].includes('static/') && !/^0/.test(m[0]))
            names.add(m[0].replace(/^.*?\/\/[^/]+\//, '').replace(/^\/+/, ''));
        }
      }
    }
  };
  dirs.forEach(walk);
  return [...names].sort();
}

const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('the picture catalogue', () => {
  const names = namedPictures();

  it('answers every picture the app names with a drawing that writes no name on it', () => {
    expect(names.length).toBeGreaterThan(40);
    // A name the catalogue does not know yet still gets a neutral picture, so a new page never breaks here.
    for (const name of names) {
      const svg = pictureSvg(name);
      expect(svg, name).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/);
      const stem = name
        .split('/')
        .pop()!
        .replace(/\.\w+$/, '');
      // A stem of figures alone (a template filled here) can't be told from the drawing's own numbers.
      if (/[a-z]/i.test(stem)) expect(svg, name).not.toContain(stem);
      // Only a banner carries words: its headline.
      if (roleOf(name) !== 'banner') expect(texts(svg), name).toEqual([]);
      else expect(texts(svg)[0], name).toMatch(/^[\u4e00-\u9fa5 ]+$/);
    }
  });

  it('draws every picture the app names for its role: the stand-in answers none of them with the neutral frame', async () => {
    const standIn = createStandIn();
    const neutral = pictureSvg('somewhere/x7.png');
    const framed: string[] = [];
    // The sample data names its pictures bare and gives their folders elsewhere: the app's names are whole.
    for (const name of namedPictures(['src'])) {
      const res = await standIn.fetch(new Request(`http://127.0.0.1:8787${ASSETS}/${name}`));
      if ((await res.text()) === neutral) framed.push(name);
    }
    expect(framed).toEqual([]);
  });

  it.each([
    ['qzyj/img/index/icon-star-active.png', 'star'],
    ['qzyj/img/index/icon-star-normal.png', 'empty-star'],
    ['qzyj/img/shop/level-bg-3.png', 'background'],
    ['qzyj/img/index/aunt-share-bg.png', 'share-card'],
    ['qzyj/img/index/aunt-share-card-number-bg.png', 'label'],
    ['qzyj/img/shop/icon-level-2.gif', 'badge'],
    ['photos/aunt/head-7.jpg', 'portrait'],
    ['aunt/idcard-7.jpg', 'certificate'],
    ['webassets/yunshan-yj/advertisement-ys-2.jpg', 'banner'],
    ['webassets/yunshan-fairtide/order_empty.png', 'empty-state'],
    ['assets/shop/service-3001.png', 'pictogram'],
    ['cloudmall/shop/301.png', 'logo'],
    ['dwellbase_resource/cloudmall/tochart.png', 'icon'],
    ['cloudmall/prod/1001-red.png', 'product'],
    ['dwellbase_resource/cloudmall/mine/coupon-used.png', 'coupon'],
    ['webassets/yunshan-fairtide/aunt_ty_gx.png', 'pictogram'],
    ['comment/12-t1-1.jpg', 'scene'],
    ['contract/3-page-0.jpg', 'certificate'],
    ['qzyj/img/evaluation-results-ok.png', 'icon'],
    ['somewhere/new-page/icon-gift.png', 'icon'],
    ['webassets/yunshan-yj/metting-ace-heart.png', 'icon'],
    ['webassets/yunshan-yj/metting-ace-img-1.png', 'banner'],
    ['somewhere/new-page/list-empty.png', 'empty-state'],
    ['somewhere/new-page/header-bg.png', 'background'],
    ['somewhere/x7.png', 'neutral'],
    ['qzyj/img/index/icon-shipin.png', 'icon'],
    ['webassets/yunshan-yj/shop-level-hj.png', 'badge'],
    ['webassets/yunshan-yj/metting-ace-code.jpg', 'qr-code'],
    ['qzyj/img/mine/level0.png', 'member-card'],
    ['webassets/yunshan-fairtide/defualtUserImg.png', 'portrait'],
    ['photos/agent/agent-0.jpg', 'portrait'],
    ['assets/merchant/trademark-9101-1.png', 'certificate'],
    ['cloudmall/detail/1001-body.png', 'product'],
    ['cloudmall/diamond/icon-3.png', 'pictogram'],
    ['dwellbase_resource/cloudmall/index-ad-top.png', 'banner'],
    ['photos/aunt/card-1500020230222.jpg', 'portrait'],
    ['photos/shop/honour-8101-1.jpg', 'certificate'],
    ['assets/qzyj/article/hangye.jpg', 'scene'],
    ['assets/products/3001-bg.png', 'scene'],
    ['webassets/yunshan-fairtide/pay-result.png', 'icon'],
    ['qzyj/img/index/matching-aunt-bg.gif', 'matching'],
    ['qzyj/img/open/open0.png', 'member-header'],
    ['qzyj/img/mine/icon-server.png', 'icon'],
  ])('%s is drawn as %s', (name, role) => {
    expect(roleOf(name)).toBe(role);
  });

  it('draws the video tile as a camera, no map pin, the mall header’s icons for their ground, and each shop level with its own number of dots', () => {
    expect(pictureSvg('icon-shipin.png')).not.toBe(pictureSvg('icon-address.png'));
    // The mall home's header icons: white over its banner, dark once the header turns white.
    const stroke = (name: string) => /stroke="(#\w+)"/.exec(pictureSvg(`dwellbase_resource/cloudmall/${name}`))?.[1];
    expect(['icon-buycar.png', 'icon-buycar2.png', 'icon-mine.png', 'icon-mine2.png'].map(stroke)).toEqual([
      '#fff',
      '#333',
      '#fff',
      '#333',
    ]);
    const dots = (name: string) => pictureSvg(name).match(/r="4" fill="#fff"/g)?.length;
    expect(['qt', 'by', 'hj', 'hz'].map((l) => dots(`shop-level-${l}.png`))).toEqual([1, 2, 3, 4]);
  });

  it('draws a product as the thing its name says, in a studio, never a room', () => {
    const shape = (name: string) => pictureSvg(name).replace(/hsl\([^)]*\)|#[0-9a-f]{6}/g, '');
    // The page's body pictures show the product as its photo does, in the same colour.
    expect(pictureSvg('cloudmall/detail/1007-body.png')).toBe(pictureSvg('cloudmall/prod/1007.png'));
    const prod = (id: number) => shape(`cloudmall/prod/${id}.png`);
    // The washing liquid is a bottle like the kitchen cleaner, not a shirt like the bodysuit.
    expect(prod(1002)).toBe(prod(1007));
    expect(prod(1002)).not.toBe(prod(1001));
    // A cloth is no shirt either.
    expect(prod(1004)).not.toBe(prod(1001));
    for (const { prodId } of PRODUCTS)
      expect(pictureSvg(`cloudmall/prod/${prodId}.png`), String(prodId)).toContain('#f6f4f1');
  });

  it('keeps the path data of every pictogram sign whole, and the advertising strip as wide as its place', () => {
    for (let i = 0; i < 30; i++)
      for (const d of pictureSvg(`assets/shop/service-${i}.png`).matchAll(/ d="([^"]*)"/g))
        expect(d[1]).toMatch(/^[MLHVCQZ\d .,-]+$/i);
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(pictureSvg('dwellbase_resource/cloudmall/index-ad-top.png'))!;
    expect(Number(w) / Number(h)).toBeGreaterThan(6);
  });

  it('draws each icon of the personal centre and of an article for what it does, none as the shop seal', () => {
    const icons = [
      'qzyj/img/mine/icon-message.png',
      'qzyj/img/mine/icon-order0.png',
      'qzyj/img/mine/icon-order1.png',
      'qzyj/img/mine/icon-order2.png',
      'qzyj/img/mine/icon-seting.png',
      'qzyj/img/mine/icon-server.png',
      'dwellbase_resource/cloudmall/mine/icon-zhekou.png',
      'dwellbase_resource/cloudmall/mine/icon-jifen.png',
      'qzyj/img/news/icon-share.png',
      'qzyj/img/news/icon-tel.png',
      'qzyj/img/news/icon-zan.png',
    ];
    const seal = /M40 78c0-26 18-42 44-42/;
    for (const name of icons) expect(pictureSvg(name), name).not.toMatch(seal);
    expect(new Set(icons.map((name) => pictureSvg(name))).size).toBe(icons.length);
  });

  it('draws the membership page at the width and height the page lays its two pictures out at', () => {
    const size = (name: string) => /width="(\d+)" height="(\d+)"/.exec(pictureSvg(name))!.slice(1).map(Number);
    expect([size('qzyj/img/open/open0.png'), size('qzyj/img/open/open1.png')]).toEqual([
      [750, 440],
      [750, 1862],
    ]);
  });

  it('draws stars and backgrounds that let what lies under them show', () => {
    expect(pictureSvg('icon-star-active.png')).not.toContain('<rect');
    expect(pictureSvg('icon-star-normal.png')).toContain('fill="none"');
    expect(pictureSvg('level-bg-4.png')).toMatch(/stop-opacity="0\.\d+"/);
  });
});
