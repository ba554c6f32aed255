/** Debug printing to the browser console's log channel (development builds, or "?debug=1"). */
export function consoleDebugPrint(message: string): void {
  console.log(message);
}
