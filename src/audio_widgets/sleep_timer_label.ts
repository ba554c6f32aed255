import type { AppTexts } from '../platform/texts/app_texts';
import { usEnglishTexts } from '../platform/texts/catalogues';

/** The running sleep timer's label: "5 min : 7 sec", or "1 hours : 5 min : 0 sec" from one hour on, in the locale's digits. `ms` in milliseconds. */
export function sleepTimerLabel(ms: number, texts: AppTexts = usEnglishTexts): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  const parts = { hours: texts.number(h), minutes: texts.number(m), seconds: texts.number(s) };
  return texts.text(h >= 1 ? 'sleepTimerCountdownHours' : 'sleepTimerCountdown', parts);
}
