import { describe, expect, it } from 'vitest';
import { cutGraphemes, graphemeCount } from './graphemes';

const FAMILY = '👨‍👩‍👧';
const FLAG = '🇨🇳';

describe('characters as the household sees them', () => {
  it.each([
    ['plain Chinese', '周先生', 3],
    ['a family emoji of five code points', `林${FAMILY}`, 2],
    ['a flag and a skin tone', `${FLAG}👍🏽`, 2],
    ['an accent written apart', 'e\u0301', 1],
  ])('counts %s', (_case, text, count) => expect(graphemeCount(text)).toBe(count));

  it('cuts at a whole character, never inside an emoji', () => {
    const desc = '少'.repeat(49) + FAMILY + '多';
    expect(cutGraphemes(desc, 50)).toBe('少'.repeat(49) + FAMILY);
    expect(cutGraphemes(`${FLAG}${FLAG}`, 1)).toBe(FLAG);
    expect(cutGraphemes('短', 50)).toBe('短');
  });
});
