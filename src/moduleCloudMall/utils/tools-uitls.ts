// Tools of the mall pages.

const IMG_TAG = /<img[^>]*>/gi;
const IMG_SIZE_ATTR = /(?<=\s)(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi;
const STYLE_ATTR = /style="[^"]+"/gi;
const WIDTH_RULE = /width:[^;]+;/i;
const SLASHED_BR = /<br[^>]*\/>/gi;
const FIT_STYLE = 'style="max-width:100%;height:auto;display:block;margin:10px 0;"';

/**
 * Makes a product body fit the screen: pictures lose their own sizes and get one
 * fitting style, the first width of every style becomes max-width:100%, and
 * line-break tags written with a closing slash go. Render the result only through
 * `sanitizeHtml`.
 */
export function formatRichText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (attr) => attr.replace(WIDTH_RULE, 'max-width:100%;'))
    .replace(SLASHED_BR, '')
    .replace(/<img/gi, `<img ${FIT_STYLE}`);
}
