// What a server field shows as text: a text as it is, a number written out, anything
// else (absent, null, a record) as empty, so a malformed answer never prints "undefined".
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A server field's text where the place must not stay empty: "-" for none. */
export const textOrDash = (v: unknown): string => text(v) || '-';
