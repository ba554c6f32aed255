import type { AppTexts } from '../platform/texts/app_texts';
import { usEnglishTexts } from '../platform/texts/catalogues';

/**
 * A time as a screen reader says it: "1 minute 5 seconds", "1 hour 2 minutes",
 * "0 seconds" ("دقيقة واحدة و٥ ثوانٍ" in Arabic); parts that are zero are left
 * out. `ms` in milliseconds, whole seconds counted.
 */
export function spokenTime(ms: number, texts: AppTexts = usEnglishTexts): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  const parts: string[] = [];
  if (h > 0) parts.push(texts.plural('hoursSpoken', h));
  if (m > 0) parts.push(texts.plural('minutesSpoken', m));
  if (s > 0 || parts.length === 0) parts.push(texts.plural('secondsSpoken', s));
  return parts.reduceRight((rest, first) => texts.text('spokenTimeParts', { first, rest }));
}

/** A seek bar's position as a screen reader says it: "1 minute 5 seconds of 3 minutes". */
export function spokenPosition(position: number, duration: number, texts: AppTexts = usEnglishTexts): string {
  return texts.text('spokenPosition', { position: spokenTime(position, texts), duration: spokenTime(duration, texts) });
}
