import type { DiagnosticLog } from '../../diagnostics/logs';

/** The platform's diagnostic log is the browser console's error channel. */
export function createConsoleDiagnosticLog(): DiagnosticLog {
  return {
    error(...parts) {
      console.error(...parts);
    },
  };
}
