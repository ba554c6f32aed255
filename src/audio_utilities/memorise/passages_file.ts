import { parseSavedPassage, type SavedPassage } from './saved_passage';

/** What names an export of ours, and the version of its shape. */
export const passagesFileFormat = 'tilawat-memorise';
export const passagesFileVersion = 1;
/** The largest file an import reads (bytes), and the most passages it takes. */
export const maxPassagesFileBytes = 1_000_000;
const maxPassages = 5000;

/** All saved passages as the exported file's text. */
export function passagesFileText(passages: readonly SavedPassage[], now: number): string {
  return JSON.stringify({ format: passagesFileFormat, version: passagesFileVersion, exportedAt: now, passages }, null, 2);
}

/** The passages of an exported file, or why it cannot be read (nothing is taken from a file with one wrong field). */
export function parsePassagesFile(text: string): { passages: SavedPassage[] } | { error: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: 'The file is not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { error: 'The file is not an export of saved passages' };
  const file = value as Record<string, unknown>;
  if (file['format'] !== passagesFileFormat) return { error: 'The file is not an export of saved passages' };
  if (file['version'] !== passagesFileVersion) return { error: 'The file comes from another version of the app' };
  const list = file['passages'];
  if (!Array.isArray(list)) return { error: 'The file has no list of passages' };
  if (list.length > maxPassages) return { error: `The file has more than ${maxPassages} passages` };
  const passages: SavedPassage[] = [];
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i++) {
    const parsed = parseSavedPassage(list[i]);
    if (typeof parsed === 'string') return { error: `Passage ${i + 1} has a wrong ${parsed}` };
    if (ids.has(parsed.id)) return { error: `Passage ${i + 1} repeats the id of another` };
    ids.add(parsed.id);
    passages.push(parsed);
  }
  return { passages };
}
