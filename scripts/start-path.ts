import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { importGraph, sourceFiles } from './import-graph';

/** The modules the community home's first post loads from: the entry, the full module and the home's page. */
export const START_ROOTS = ['src/index.ts', 'src/full-module.ts', 'src/pages/plazora/community-page.tsx'];

/** The module whose import completes the English texts; every text-reading module off the start path imports it. */
export const ENGLISH_REST = 'src/generated/l10n-rest.ts';
/** The module of the text accessors. */
export const TEXT_ACCESSORS = 'src/generated/l10n.ts';

/**
 * The source modules the start path imports statically, from `START_ROOTS`. Type-only imports count too,
 * which can only make the set larger: a module in it never waits for the English rest.
 */
export function startPathModules(root: string): Set<string> {
  const graph = importGraph(root, sourceFiles(root, 'src'));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of graph.get(file) ?? []) visit(next);
  };
  for (const start of START_ROOTS) visit(start);
  return seen;
}

const WORD = /[A-Za-z_$][\w$]*/g;

/**
 * Every word a module's code names, comments aside: identifiers (`S.current.follow`) and the words inside
 * its strings and templates (a key kept in a table as `'follow'`). A text key among them may be read.
 */
export function wordsOf(file: string, text: string): Set<string> {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const words = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) words.add(node.text);
    else if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      for (const word of node.text.matchAll(WORD)) words.add(word[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return words;
}

/** The text keys the start path's modules may read, each with the modules naming it. */
export function startPathTextKeys(root: string, keys: readonly string[]): Map<string, string[]> {
  const known = new Set(keys);
  const readers = new Map<string, string[]>();
  for (const file of [...startPathModules(root)].sort()) {
    if (file.startsWith('src/generated/intl/')) continue;
    for (const word of wordsOf(file, readFileSync(join(root, file), 'utf8'))) {
      if (known.has(word)) readers.set(word, [...(readers.get(word) ?? []), file]);
    }
  }
  return readers;
}
