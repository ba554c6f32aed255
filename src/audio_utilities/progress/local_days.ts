/**
 * Days as the listener lives them: from one local midnight to the next (so
 * a day may be 23 or 25 hours long where the clocks change), named
 * "2026-12-21".
 */

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight that starts the day of `ms`. */
export function startOfDay(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The local midnight that ends the day of `ms` (the next day's start). */
export function endOfDay(ms: number): number {
  const date = new Date(ms);
  date.setHours(24, 0, 0, 0);
  return date.getTime();
}

/** The name of the local day of `ms`: "2026-12-21". */
export function dayKey(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local midnight starting the day `key` names, or undefined for a name that is no day of the calendar ("2026-02-30"). */
export function dayStart(key: string): number | undefined {
  const match = dayPattern.exec(key);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date.getTime();
}

/** The day `offset` days after (or before, when negative) the day `key` names. */
export function addDays(key: string, offset: number): string {
  const start = dayStart(key);
  if (start === undefined) throw new RangeError(`Not a day: ${key}`);
  const date = new Date(start);
  date.setDate(date.getDate() + offset);
  return dayKey(date.getTime());
}

/** Calendar days from the day of `now` to the day of `at` (1 = tomorrow). */
export function daysFromToday(at: number, now: number): number {
  // Rounded: a day where the clocks change is an hour short or long.
  return Math.round((startOfDay(at) - startOfDay(now)) / (24 * 60 * 60 * 1000));
}
