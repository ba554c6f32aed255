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
const givenKey = '0123abcd';
const defaultKey = '5f3a9c1e';

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

test.describe('the shipped build', () => {
  test.describe.configure({ mode: 'serial' });
  let outDir: string;
  /** Every text file the build wrote, by its path in the build. */
  let files: Map<string, string>;
  /** The files the site serves (all but the source maps) that contain `text`. */
  const holding = (text: string | RegExp) => [...files]
    .filter(([name, body]) => !name.endsWith('.map') && (typeof text === 'string' ? body.includes(text) : text.test(body)))
    .map(([name]) => name);

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    outDir = mkdtempSync(join(tmpdir(), 'shipped-build-'));
    await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', VITE_AD_REPORTER_SIGNING_KEY: givenKey },
    });
    files = new Map(listFiles(outDir).filter((p) => /\.(js|css|html|json|webmanifest|map)$/.test(p)).map((p) => [relative(outDir, p), readFileSync(p, 'utf8')]));
  });

  test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  test('inlines only the signing key in force, once', () => {
    expect(holding(defaultKey)).toEqual([]);
    expect(holding(givenKey)).toHaveLength(1);
  });

  test('keeps its source maps beside it, named by no file and precached by no worker', () => {
    expect([...files.keys()].filter((name) => /^assets\/main-[^/]+\.js\.map$/.test(name))).toHaveLength(1);
    expect(holding(/^\/[/*]# sourceMappingURL=/m)).toEqual([]);
    expect(files.get('service_worker.js')).not.toMatch(/\.map["'`]/);
  });

  test('carries none of the end-to-end test hooks', () => {
    expect(holding('__tilawatAdSettings')).toEqual([]);
    expect(holding('__tilawatAdLoads')).toEqual([]);
  });
});

// Their sources carry the configuration, the signing key among it.
test('the server refuses every source map, and no script names one', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const body = await (await request.get(script)).text();
    expect(/^\/\/# sourceMappingURL=/m.test(body), `${script} names its map`).toBe(false);
    const map = await request.get(`${script}.map`);
    expect(map.status(), `${script}.map`).toBe(404);
    expect(await map.text()).not.toContain('"sources"');
  }
});
