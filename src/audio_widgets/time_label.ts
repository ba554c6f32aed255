import type { AppTexts } from '../platform/texts/app_texts';
import { usEnglishTexts } from '../platform/texts/catalogues';

/**
 * A time span's standard text form: hours (no padding), two-digit minutes and
 * seconds, six-digit microseconds ("0:03:25.123456"; a negative span starts
 * with "-"). `ms` in milliseconds.
 */
export function durationText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = abs % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * A timeline label: minutes and seconds ("03:25"), preceded by the hours when
 * they are not zero ("1:03:25"), in the locale's digits ("٠٣:٢٥" in ar-EG). A
 * negative span shows its absolute minutes and seconds, without the sign.
 */
export function timeLabel(ms: number, texts: AppTexts = usEnglishTexts): string {
  const text = durationText(ms);
  const match = labelPattern.exec(text);
  return texts.digits(match !== null ? match[1] : text.split('.')[0]);
}
