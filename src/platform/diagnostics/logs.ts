/** The platform's diagnostic log (survives the start-up's silencing of debug printing). */
export interface DiagnosticLog {
  error(...parts: unknown[]): void;
}

type DebugPrint = (message: string) => void;
let debugPrintImpl: DebugPrint = () => {};

/** The process-wide debug log; the start-up points it at the console or silences it. */
export function debugPrint(message: string): void {
  debugPrintImpl(message);
}

export function setDebugPrint(print: DebugPrint): void {
  debugPrintImpl = print;
}

/** How many lines the developer log keeps: the newest ones, enough to read back what just happened. */
export const developerLogCapacity = 300;

/** The developer log: a separate channel from the debug log, kept in memory, newest lines last. */
export const developerLog = {
  lines: [] as string[],
  log(message: string): void {
    developerLog.lines.push(message);
    const excess = developerLog.lines.length - developerLogCapacity;
    if (excess > 0) developerLog.lines.splice(0, excess);
  },
};
