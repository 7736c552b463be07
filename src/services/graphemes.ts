// Lengths of texts as the household sees them: one emoji, flag or accented letter is one
// character however many code units it takes. The app's fields and the stand-in count
// and cut the same way. Kept free of imports, so the stand-in can use it as it is.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: Segmenter | null | undefined;

function characters(text: string): string[] {
  if (segmenter === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter }).Segmenter;
    segmenter = Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : null;
  }
  // Browsers without a segmenter count code points, which at least never splits one.
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** How many characters the household sees in `text`. */
export function graphemeCount(text: string): number {
  return characters(text).length;
}

/** The first `most` characters of `text`, never cutting one in half. */
export function cutGraphemes(text: string, most: number): string {
  if (text.length <= most) return text;
  const all = characters(text);
  return all.length <= most ? text : all.slice(0, most).join('');
}

/**
 * A field's props that hold its text to `most` characters as the household sees them,
 * in place of the field's own `maxlength` (which counts code points and splits emoji).
 */
export function graphemeLimit(most: number): { formatter: (v: string) => string; formatTrigger: 'onChange' } {
  return { formatter: (v: string) => cutGraphemes(v, most), formatTrigger: 'onChange' };
}

/** The longest name (of a lead, a sign-up, the profile) the services keep, in characters. */
export const NAME_MOST = 20;
export const NAME_TOO_LONG = `姓名不能超过${NAME_MOST}个字`;
