/** The longest texts the listener's records keep (a title, a name), and the longest addresses. */
export const maxTextLength = 500;
export const maxUriLength = 2048;

/** Reads the fields of an outside value (a stored record, an entry of an imported file) with the checks every reader makes. */
export interface RecordFields {
  /** A string of at most `max` characters, not empty unless `allowEmpty`. */
  text(key: string, max: number, allowEmpty?: boolean): string | undefined;
  /** A whole number from 0 to `max`. */
  count(key: string, max: number): number | undefined;
}

/** The fields of `value` when it is a plain object (not null, not a list); undefined otherwise. */
export function recordFields(value: unknown): RecordFields | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  return {
    text(key, max, allowEmpty = false) {
      const field = v[key];
      return typeof field === 'string' && field.length <= max && (allowEmpty || field.length > 0) ? field : undefined;
    },
    count(key, max) {
      const field = v[key];
      return typeof field === 'number' && Number.isInteger(field) && field >= 0 && field <= max ? field : undefined;
    },
  };
}
