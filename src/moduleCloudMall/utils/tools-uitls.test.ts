/*
 * Pins the exact text formatRichText produces, then checks that its output, passed through
 * sanitizeHtml and parsed into a detached element, keeps the fitting style but loses script,
 * handler and script link.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/services/sanitize';
import { formatRichText } from './tools-uitls';

/**
 * Inserted after the style pass: run earlier, the width rule would match inside max-width and
 * yield max-max-width.
 */
const FIT = 'style="max-width:100%;height:auto;display:block;margin:10px 0;"';

describe('formatRichText', () => {
  // Removing three attributes leaves their separating spaces, hence the gap before the closing
  // bracket. Empty values stay because the patterns need at least one character between the
  // quotes.
  it.each([
    [
      'an image with its own width, height and style',
      `<IMG src="a.png" width="750" height='400' style="width:750px;">`,
      `<img ${FIT} src="a.png"   >`,
    ],
    [
      'the first width of a style',
      '<p style="width:500px;color:red;width:9px;">x</p>',
      '<p style="max-width:100%;color:red;width:9px;">x</p>',
    ],
    ['line breaks with a slash only', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
    ['text without pictures or styles', '<p>纯文本<b>加粗</b></p>', '<p>纯文本<b>加粗</b></p>'],
    ['empty attribute values, which stay', '<img width="" style="">', `<img ${FIT} width="" style="">`],
    ['no body', undefined, ''],
  ])('%s', (_name, html, out) => {
    expect(formatRichText(html)).toBe(out);
  });

  it('leaves nothing that runs once sanitised', () => {
    const body = formatRichText(
      '<p>正文</p><script>alert(1)</script><img src="x.png" onerror="alert(2)"><a href="javascript:alert(3)">看看</a>',
    );
    const div = document.createElement('div');
    div.innerHTML = sanitizeHtml(body);
    expect(div.querySelector('script')).toBeNull();
    expect(div.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(div.querySelector('img')!.getAttribute('style')).toContain('max-width:100%');
    expect(div.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(div.textContent).toBe('正文看看');
  });
});
