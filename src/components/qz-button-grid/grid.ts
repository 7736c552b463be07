// The option grid's rules: what an option shows, which options a choice lights and
// what a multiple grid reports.

/** An option as callers give it: a record with `text` (or `name`) and maybe `id`, or a plain text or number. */
export type GridOption = { id?: string | number; text?: string; name?: string } | string | number;

/** A multiple grid's own option record. */
export interface GridRecord {
  id?: string | number;
  text?: string;
  name?: string;
  chosen: boolean;
}

function isRecord(o: unknown): o is { id?: string | number; text?: string; name?: string } {
  return o !== null && typeof o === 'object';
}

export function optionText(o: GridOption | GridRecord): string {
  if (isRecord(o)) return String(o.text ?? o.name ?? '');
  return String(o);
}

export function optionId(o: GridOption): string | number | undefined {
  return isRecord(o) ? o.id : undefined;
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A multiple grid's records: an option is chosen when its text or id is among the current values. */
export function buildRecords(source: GridOption[], current: unknown): GridRecord[] {
  const values = Array.isArray(current) ? current : [];
  return source.map((o) => {
    const rec = isRecord(o) ? { ...o } : { text: String(o) };
    return { ...rec, chosen: values.some((v) => same(rec.text, v) || same(rec.id, v)) };
  });
}

/** What a multiple grid reports: the chosen options' values in option order. */
export function chosenValues(records: GridRecord[], valueType: string): (string | number)[] {
  return records
    .filter((r) => r.chosen)
    .map((r) => (valueType === 'text' ? (r.text ?? '') : (r.id ?? '')))
    .filter((v) => v !== '');
}
