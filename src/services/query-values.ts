// Page query values that are more than text: JSON flags and whole numbers. A value
// that does not read as one counts as absent.

/** A flag sent as JSON: only true and false count, anything else is absent. */
export function jsonFlag(value: unknown): boolean | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'boolean' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A decimal whole number such as a region id; anything else is no number. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}
