// Opens the page's local storage while the start-up code is still arriving and
// compiling. The first touch of `localStorage` in a page waits on the browser
// to hand over the site's storage (measured at 3 to 10 ms); done here, the
// preferences read at start find it open. It waits for the launch splash's
// first frame, so that wait never holds up the first paint. Built as a module
// of its own, with no imports, that the page runs as soon as it has arrived
// (see tools/build/early_script_plugin.ts).
function openStorage(): void {
  try {
    window.localStorage.getItem('');
  } catch {
    // Storage refused: the preferences run without it and say so themselves.
  }
}

// A task after the next frame: past that frame's paint.
requestAnimationFrame(() => setTimeout(openStorage, 0));
