/** A form or record value as request text; none is empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A reply's list, copied; null when the value is no list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[] | null {
  return Array.isArray(value) ? [...value] : null;
}
