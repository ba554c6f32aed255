/** The platform's diagnostic log (survives the start-up's silencing of debug printing). */
export interface DiagnosticLog {
  error(...parts: unknown[]): void;
}

type DebugPrint = (message: string) => void;
let debugPrintImpl: DebugPrint = () => {};

/** The process-wide debug log; the start-up replaces it with a no-op. */
export function debugPrint(message: string): void {
  debugPrintImpl(message);
}

export function setDebugPrint(print: DebugPrint): void {
  debugPrintImpl = print;
}

/** The developer log: a separate channel from the debug log. */
export const developerLog = {
  lines: [] as string[],
  log(message: string): void {
    developerLog.lines.push(message);
  },
};
