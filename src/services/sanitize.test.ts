/*
 * Checks sanitizeHtml by comparing its whole output string, for stripped markup, rewritten links
 * and input that is no text.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // The data:text/html picture loses its src to the address pattern, then gains an empty alt from
  // the same hook.
  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png" alt="">'],
    ['<img src="https://a.example/x.png" alt="店面">', '<img src="https://a.example/x.png" alt="店面">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:text/html,<b>">', '<img alt="">'],
    ['<iframe src="https://a.example"></iframe><p>留下</p>', '<p>留下</p>'],
    ['<p style="color:red">红</p>', '<p style="color:red">红</p>'],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out);
  });

  it('opens surviving links outside, without an opener', () => {
    // The output is serialised HTML, so & in the address comes back as &amp;.
    expect(sanitizeHtml('<a href="https://a.example/p?a=1&b=2">看</a>')).toBe(
      '<a href="https://a.example/p?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">看</a>',
    );
  });

  it.each([undefined, null, 12, {}, ''])('%j reads as empty', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
