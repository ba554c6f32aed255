const unit = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * A time as a screen reader says it: "1 minute 5 seconds", "1 hour 2 minutes",
 * "0 seconds"; parts that are zero are left out. `ms` in milliseconds, whole
 * seconds counted.
 */
export function spokenTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  const parts: string[] = [];
  if (h > 0) parts.push(unit(h, 'hour', 'hours'));
  if (m > 0) parts.push(unit(m, 'minute', 'minutes'));
  if (s > 0 || parts.length === 0) parts.push(unit(s, 'second', 'seconds'));
  return parts.join(' ');
}

/** A seek bar's position as a screen reader says it: "1 minute 5 seconds of 3 minutes". */
export function spokenPosition(position: number, duration: number): string {
  return `${spokenTime(position)} of ${spokenTime(duration)}`;
}
