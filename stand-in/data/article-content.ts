// What an article page shows beyond its list row: the picture list, the HTML body, the
// shop that recommends it and, for videos, the short text and the share count. One
// body carries a script, an event handler and a `javascript:` link, as bodies pasted
// from elsewhere can, so the app's sanitiser has something to remove.
import type { Context } from 'hono';
import { assetUrl, photoUrl } from '../hosts';
import { SHOP_DETAILS } from './shops';
import type { SampleArticle } from './articles';

interface Broker {
  adminName?: string;
  adminHeadImgUrl?: boolean;
  customerServicePhone?: string;
}

interface ArticleContent {
  pictures: number;
  /** Index into SHOP_DETAILS; undefined: no recommending shop. */
  shop?: number;
  broker?: Broker;
  description?: string;
  shareNum?: number;
}

const FULL: Broker = { adminName: '沈店长', adminHeadImgUrl: true, customerServicePhone: '0571-88012345' };

const CONTENT: Record<string, ArticleContent> = {
  '3101': { pictures: 3, shop: 0, broker: FULL },
  '3102': { pictures: 0, description: '跟着金牌月嫂，一步步学会给宝宝做抚触。', shareNum: 128 },
  '3103': { pictures: 1, shop: 1, broker: { customerServicePhone: '0571-86023456' } },
  '3104': { pictures: 2, shop: 2, broker: {} },
  '3105': { pictures: 0, description: '建立睡前程序，宝宝夜里少醒。', shareNum: 64 },
  '3106': { pictures: 1, shop: 3, broker: { adminName: '陆主管', customerServicePhone: '0571-85034567' } },
  '3107': { pictures: 0, shop: 4, broker: { adminName: '孙阿姨', adminHeadImgUrl: true } },
  '3108': { pictures: 0, description: '水温、顺序和脐带护理，一次讲清。' },
  '3109': { pictures: 2, shop: 0, broker: FULL },
  '3110': { pictures: 0, shareNum: 37 },
  '3111': { pictures: 1 },
  '3112': { pictures: 0, shop: 1, broker: { adminName: '周经理', customerServicePhone: '0571-86023456' } },
  '3113': { pictures: 1, shop: 3, broker: {} },
  '3114': { pictures: 0, description: '从学员到金牌月嫂的三年。', shareNum: 9 },
};

/** An article whose body needs cleaning before it is shown. */
export const UNSAFE_BODY_ARTICLE = '3101';

function body(c: Context, x: SampleArticle): string {
  const picture = `<p><img src="${assetUrl(c, `qzyj/article/${x.cover}`)}" alt="${x.title}"></p>`;
  const text =
    `<p>${x.summary}</p>` +
    '<p>很多家庭第一次请家政服务员时心里没底。本文整理了门店老师多年的经验，供大家参考。</p>' +
    picture +
    '<h3>小贴士</h3><ul><li>提前和服务员沟通家里的习惯。</li><li>有疑问随时联系门店顾问。</li></ul>';
  if (x.id !== UNSAFE_BODY_ARTICLE) return text;
  return (
    text +
    '<script>window.__articleScript = true</script>' +
    `<p><img src="${assetUrl(c, 'qzyj/article/missing.jpg')}" onerror="window.__articleOnerror = true" alt=""></p>` +
    '<p><a href="javascript:window.__articleLink = true">点击领取优惠</a></p>' +
    '<p>更多内容见<a href="https://www.example.com/yuezi">月子护理指南</a>。</p>'
  );
}

/** The fields of an article that the detail and the video feed read. */
export function articleContent(c: Context, x: SampleArticle): Record<string, unknown> {
  const content = CONTENT[x.id] ?? { pictures: 0 };
  const out: Record<string, unknown> = {
    imgUrlList: Array.from({ length: content.pictures }, (_, i) => assetUrl(c, `qzyj/article/${x.id}-${i + 1}.jpg`)),
    detail: x.articleType === 1 ? body(c, x) : '',
  };
  if (content.description !== undefined) out.description = content.description;
  if (content.shareNum !== undefined) out.shareNum = content.shareNum;
  const shop = content.shop === undefined ? undefined : SHOP_DETAILS[content.shop];
  if (shop) {
    const broker = content.broker ?? {};
    out.recommendShopCode = shop.memberId;
    out.businessLeagueMember = {
      name: shop.name,
      district: shop.districts[0] ?? '',
      memberLevelId: shop.memberLevelId,
      adminName: broker.adminName ?? '',
      adminHeadImgUrl: broker.adminHeadImgUrl ? photoUrl(c, `broker/${shop.memberId}.jpg`) : '',
      customerServicePhone: broker.customerServicePhone ?? '',
    };
  }
  return out;
}
