import { appTexts } from '../../platform/texts/current_texts';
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
  // The reason is shown to the listener, in the app's language.
  const texts = appTexts();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: texts.text('fileNotJson') };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { error: texts.text('fileNotExport') };
  const file = value as Record<string, unknown>;
  if (file['format'] !== passagesFileFormat) return { error: texts.text('fileNotExport') };
  if (file['version'] !== passagesFileVersion) return { error: texts.text('fileOtherVersion') };
  const list = file['passages'];
  if (!Array.isArray(list)) return { error: texts.text('fileNoList') };
  if (list.length > maxPassages) return { error: texts.text('fileTooManyPassages', { max: texts.number(maxPassages) }) };
  const passages: SavedPassage[] = [];
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i++) {
    const parsed = parseSavedPassage(list[i]);
    if (typeof parsed === 'string') return { error: texts.text('passageWrongField', { index: texts.number(i + 1), field: texts.isolated(parsed) }) };
    if (ids.has(parsed.id)) return { error: texts.text('passageRepeatsId', { index: texts.number(i + 1) }) };
    ids.add(parsed.id);
    passages.push(parsed);
  }
  return { passages };
}
