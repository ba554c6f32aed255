// The characters the app's own code may draw: those of the string literals,
// template texts and JSX texts of its sources (comments aside), read by
// TypeScript's parser. A superset of what any screen shows (a literal may be
// a key or a class name), which is what a face kept for the app's texts needs.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import ts from 'typescript';

/** Sources that never reach a screen of the shipped app: tests, their fixtures, the end-to-end test pages. */
const notShipped = /(\.test\.tsx?$|[\\/]test_fixtures[\\/]|[\\/]e2e_pages[\\/]|[\\/]test_setup\.ts$|[\\/]test_leftovers\.ts$)/;

/** The characters of the texts written in `source` (a TypeScript or TSX module), once each. */
export function writtenText(source: string, fileName = 'module.tsx'): Set<string> {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, fileName.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.TSX);
  const characters = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) for (const c of node.text) characters.add(c);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return characters;
}

/** The characters of the texts written in every shipped TypeScript module under `dir`, once each. */
export async function appText(dir: string): Promise<Set<string>> {
  const characters = new Set<string>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts') || notShipped.test(path)) continue;
    for (const c of writtenText(await readFile(path, 'utf8'), entry.name)) characters.add(c);
  }
  return characters;
}
