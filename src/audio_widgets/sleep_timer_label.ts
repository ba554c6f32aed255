/** The running sleep timer's label: "5 min : 7 sec", or "1 hours : 5 min : 0 sec" from one hour on. `ms` in milliseconds. */
export function sleepTimerLabel(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  return `${h >= 1 ? `${h} hours : ` : ''}${m} min : ${s} sec`;
}
