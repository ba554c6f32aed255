import { appTexts } from '../../platform/texts/current_texts';
import { parseProgressDay, type ProgressDay } from '../progress/progress_day';
import { parseSavedPassage, type SavedPassage } from './saved_passage';

/** What names an export of ours, and the version of its shape (1: passages only; 2: passages and progress). */
export const passagesFileFormat = 'tilawat-memorise';
export const passagesFileVersion = 2;
/** The largest file an import reads (bytes), the most passages and the most days of progress it takes. */
export const maxPassagesFileBytes = 1_000_000;
const maxPassages = 5000;
const maxDays = 20_000;

/** What an export holds. */
export interface PassagesFile {
  readonly passages: SavedPassage[];
  readonly progress: ProgressDay[];
}

/** All saved passages and every day of progress as the exported file's text. */
export function passagesFileText(passages: readonly SavedPassage[], progress: readonly ProgressDay[], now: number): string {
  return JSON.stringify({ format: passagesFileFormat, version: passagesFileVersion, exportedAt: now, passages, progress }, null, 2);
}

/**
 * The passages and progress of an exported file (one of version 1 has
 * passages only), or why it cannot be read: nothing is taken from a file
 * with one wrong field.
 */
export function parsePassagesFile(text: string): PassagesFile | { error: string } {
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
  const version = file['version'];
  if (version !== 1 && version !== 2) return { error: texts.text('fileOtherVersion') };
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
  if (version === 1) return { passages, progress: [] };
  const days = file['progress'];
  if (!Array.isArray(days)) return { error: texts.text('fileNoProgress') };
  if (days.length > maxDays) return { error: texts.text('fileTooManyDays', { max: texts.number(maxDays) }) };
  const progress: ProgressDay[] = [];
  const dates = new Set<string>();
  for (let i = 0; i < days.length; i++) {
    const parsed = parseProgressDay(days[i]);
    if (typeof parsed === 'string') return { error: texts.text('progressDayWrongField', { index: texts.number(i + 1), field: texts.isolated(parsed) }) };
    if (dates.has(parsed.date)) return { error: texts.text('progressDayRepeatsDate', { index: texts.number(i + 1) }) };
    dates.add(parsed.date);
    progress.push(parsed);
  }
  return { passages, progress };
}
