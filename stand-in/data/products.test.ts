import { describe, expect, it } from 'vitest';
import { PRODUCTS, attrContentOf } from './products';

describe('sample products', () => {
  it.each(PRODUCTS.filter((p) => p.goods.length > 1).map((p) => [p.name, p] as const))(
    '%s names no attribute value that only some of its price items have',
    (_name, p) => {
      // A value counts as named when it alone of its attribute's values is ("白班或住家" names a choice).
      const named = p.attrs.flatMap((a) => {
        const inName = a.values.filter((v) => p.name.includes(v.name));
        return inName.length === 1 ? inName : [];
      });
      for (const value of named) {
        for (const good of p.goods) expect(attrContentOf(p, good), value.name).toContain(value.name);
      }
    },
  );
});
