// What the shipped build carries and what it leaves out, read from its files:
// it is built here once, with a signing key of the build setting. The end-to-end
// run serves a build with test hooks, so these checks need a build of their own.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from './fixtures';

const root = resolve(import.meta.dirname, '..');
/**
 * The build gets this key through its environment. The other one must not turn up in what is
 * served.
 */
const givenKey = '0123abcd';
const defaultKey = '5f3a9c1e';

/**
 * Walks the folders below dir and returns full paths of files only; an empty folder adds nothing.
 */
function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

test.describe('the shipped build', () => {
  // The tests share outDir and files, so they run in order in one worker, and a failure skips
  // those that follow.
  test.describe.configure({ mode: 'serial' });
  let outDir: string;
  /** Every text file the build wrote, by its path in the build. */
  let files: Map<string, string>;
  /** The files the site serves (all but the source maps) that contain `text`. */
  const holding = (text: string | RegExp) => [...files]
    .filter(([name, body]) => !name.endsWith('.map') && (typeof text === 'string' ? body.includes(text) : text.test(body)))
    .map(([name]) => name);

  test.beforeAll(async () => {
    // Sets the time limit of this hook, which runs a complete production build.
    test.setTimeout(180_000);
    // A fresh temporary folder keeps this build apart from the one being served to the other
    // tests.
    outDir = mkdtempSync(join(tmpdir(), 'shipped-build-'));
    // A failed build exits with an error code, which rejects the promise and fails the hook. The
    // current environment is passed on so npx can still be found, with NODE_ENV set over whatever
    // the test run uses.
    await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', VITE_AD_REPORTER_SIGNING_KEY: givenKey },
    });
    // Only text formats are read here, maps included, and keyed by path relative to the build.
    // Fonts are binary, so the font tests read them from disk themselves.
    files = new Map(listFiles(outDir).filter((p) => /\.(js|css|html|json|webmanifest|map)$/.test(p)).map((p) => [relative(outDir, p), readFileSync(p, 'utf8')]));
  });

  test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  test('inlines only the signing key in force, once', () => {
    expect(holding(defaultKey)).toEqual([]);
    // The result lists file names, so a length of 1 means that one served file carries the key.
    expect(holding(givenKey)).toHaveLength(1);
  });

  test('keeps its source maps beside it, named by no file and precached by no worker', () => {
    // Looks at the keys directly, because holding leaves maps out.
    expect([...files.keys()].filter((name) => /^assets\/main-[^/]+\.js\.map$/.test(name))).toHaveLength(1);
    // Covers both comment forms, the one for scripts and the one for style sheets, at the start of
    // any line.
    expect(holding(/^\/[/*]# sourceMappingURL=/m)).toEqual([]);
    // The closing quote after .map is what marks a file name: "main.js.map" matches, while a
    // method call such as list.map( does not.
    expect(files.get('service_worker.js')).not.toMatch(/\.map["'`]/);
  });

  test('draws its icons from a subset of the icon font: the configured glyphs exactly as the whole face draws them, and no other', async ({ page }) => {
    const subsets = listFiles(outDir).filter((path) => /[\\/]assets[\\/]fa-solid-900-[^/\\]+\.woff2$/.test(path));
    expect(subsets).toHaveLength(1);
    const subset = readFileSync(subsets[0]);
    const whole = readFileSync(join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'));
    // Less than a twentieth of the full font: a 100,000-byte face would allow a subset of under
    // 5,000.
    expect(subset.length).toBeLessThan(whole.length / 20);
    // The shipped app's activities: the player (music), the dashboard (th) and About (info); 0xf2b9 is none of them.
    const drawnAsWhole = await page.evaluate(async ({ fonts, codePoints }) => {
      for (const [family, base64] of Object.entries(fonts)) {
        const face = new FontFace(family, Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
        // The face must be loaded before it is drawn with, or the canvas would silently use the
        // fallback font for it.
        document.fonts.add(await face.load());
      }
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      // Draws one glyph on a cleared canvas and joins all pixel values into a string, so two
      // drawings can be compared with a plain equality.
      const pixels = (family: string, codePoint: number) => {
        context.clearRect(0, 0, 64, 64);
        // A glyph the face lacks is drawn from monospace. That is how an icon left out of the
        // subset comes to differ from the whole face, and why f2b9 must be false below.
        context.font = `48px ${family}, monospace`;
        context.fillText(String.fromCodePoint(codePoint), 4, 52);
        return context.getImageData(0, 0, 64, 64).data.join();
      };
      return Object.fromEntries(codePoints.map((codePoint) => [codePoint.toString(16), pixels('whole', codePoint) === pixels('subset', codePoint)]));
    }, { fonts: { whole: whole.toString('base64'), subset: subset.toString('base64') }, codePoints: [0xf001, 0xf00a, 0xf129, 0xf2b9] });
    expect(drawnAsWhole).toEqual({ f001: true, f00a: true, f129: true, f2b9: false });
  });

  test('draws its text from Roboto and Lato faces without hinting, Lato\'s cut to the cards\' captions: each as the packaged face draws it, in fewer bytes', async ({ page }) => {
    // Lato draws only the dashboard's card captions: the texts the dashboard draws in it.
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    // Reads the captions from the running page, choosing paragraphs whose font list starts with
    // Lato; one that has Lato only as a later fallback is not taken.
    const captions = await page.evaluate(() => [...document.querySelectorAll('p')]
      .filter((element) => /^"?Lato"?,/.test(getComputedStyle(element).fontFamily))
      .map((element) => element.textContent ?? ''));
    // With no captions the Lato comparison below would have nothing to draw and would pass by
    // default.
    expect(captions.length).toBeGreaterThan(0);
    // A built name such as roboto-latin-ext-400-normal-Ab12.woff2 yields
    // "roboto-latin-ext-400-normal" and "roboto": the packaged file's name and its package folder.
    // Other assets don't match and are dropped.
    const faces = listFiles(join(outDir, 'assets'))
      .map((path) => ({ path, packaged: /[\\/]((roboto|lato)-latin(-ext)?-\d+-normal)-[^/\\]+\.woff2$/.exec(path) }))
      .filter((face) => face.packaged !== null)
      .map(({ path, packaged }) => ({
        lato: packaged![2] === 'lato',
        built: readFileSync(path),
        packaged: readFileSync(join(root, 'node_modules/@fontsource', packaged![2], 'files', `${packaged![1]}.woff2`)),
      }));
    // Roboto's four weights and Lato's bold, Latin and Latin Extended each.
    expect(faces).toHaveLength(10);
    // Adds up the sizes of one family's faces, so a single face may shrink less as long as the
    // family as a whole does.
    const bytes = (lato: boolean, kind: 'built' | 'packaged') => faces.filter((face) => face.lato === lato).reduce((sum, face) => sum + face[kind].length, 0);
    expect(bytes(false, 'built')).toBeLessThan(bytes(false, 'packaged') * 0.8);
    expect(bytes(true, 'built')).toBeLessThan(bytes(true, 'packaged') / 5);
    // Three lines: printable ASCII, the 223 characters from U+00A1 to U+017F, and a mixed sample
    // with signs from further up.
    const roboto = [
      ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~',
      String.fromCodePoint(...Array.from({ length: 0x180 - 0xa1 }, (_, i) => 0xa1 + i)),
      'Sleep timer 00:03 / 12:45 \u00b7 \u0100 \u0101 \u1e24 \u1e25 \u02bf \u02be \u2013 \u201cfi ff\u201d',
    ];
    const drawn = await page.evaluate(async (pairs) => {
      const canvas = document.createElement('canvas');
      canvas.width = 2400;
      canvas.height = 48;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const pixels = (family: string, size: number, line: string) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = `${size}px ${family}, monospace`;
        context.fillText(line, 2, 36);
        return context.getImageData(0, 0, canvas.width, canvas.height).data.join();
      };
      const alike: boolean[] = [];
      for (const [i, pair] of pairs.entries()) {
        for (const kind of ['built', 'packaged'] as const) {
          // The index in the family name keeps every pair apart, so no face can stand in for
          // another.
          const face = new FontFace(`${kind}${i}`, Uint8Array.from(atob(pair[kind]), (c) => c.charCodeAt(0)));
          document.fonts.add(await face.load());
        }
        // True only if all lines agree at all six sizes. A character missing from both faces falls
        // back to monospace in both and still compares equal, so Latin and Latin Extended faces
        // can share the same lines.
        alike.push([11, 12, 14, 16, 20, 24].every((size) => pair.lines.every((line) => pixels(`built${i}`, size, line) === pixels(`packaged${i}`, size, line))));
      }
      return alike;
    }, faces.map(({ lato, built, packaged }) => ({ built: built.toString('base64'), packaged: packaged.toString('base64'), lines: lato ? captions : roboto })));
    // One result per face, so the position of a false tells which face differs.
    expect(drawn).toEqual(faces.map(() => true));
  });

  test('carries none of the end-to-end test hooks', () => {
    // Both names are looked up as plain text in the served files; a hit would be listed by file
    // name.
    expect(holding('__tilawatAdSettings')).toEqual([]);
    expect(holding('__tilawatAdLoads')).toEqual([]);
  });
});

// Their sources carry the configuration, the signing key among it.
test('the server refuses every source map, and no script names one', async ({ request }) => {
  // Fetched without a browser, so this is the HTML as served, before any script has changed it.
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  // Guards the loop below, which would pass without a single check if the pattern found no script.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const body = await (await request.get(script)).text();
    expect(/^\/\/# sourceMappingURL=/m.test(body), `${script} names its map`).toBe(false);
    const map = await request.get(`${script}.map`);
    expect(map.status(), `${script}.map`).toBe(404);
    // The body is checked besides the status, so a 404 answer that still carried the map would
    // fail.
    expect(await map.text()).not.toContain('"sources"');
  }
});
