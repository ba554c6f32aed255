/** Longer stored texts are not ours: they are refused before parsing. */
const maxStoredLength = 4096;

/**
 * The fields of a stored JSON object, or none for anything else: no text, a
 * text too long to be ours, text that is not JSON, or JSON that is not a
 * plain object. What is stored is outside input (an older build, another tab,
 * a hand-edited store), so each caller still checks every field it reads.
 */
export function readStoredObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text.length > maxStoredLength) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}
