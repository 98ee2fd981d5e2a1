// What the module's first screen downloads, package by package: sums the bytes of every chunk that loads
// before the community home (the entry, the full module and the home's page, with their static imports)
// by the source each byte came from, as the source maps tell.
// Run: npx tsx scripts/bundle-sizes.ts [dist directory]   (after `npx vite build`)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';
import { CHUNK_GRAPH_FILE, type ChunkRecord, staticClosure } from './build-plugins';

/** The package a source belongs to, or the folder of the module's own code it sits in. */
export function ownerOf(source: string): string {
  const path = source.replace(/^(\.\.\/)+/, '');
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = path.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? path);
  }
  const own = path.match(/^src\/(pages\/[^/]+|data\/[^/]+|[^/]+)/);
  return own ? `src/${own[1]}` : path;
}

/** The generated code of one chunk per source, from its map; code no mapping covers is "(unmapped)". */
export function codePerSource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    const list = parts.get(source) ?? [];
    list.push(text);
    parts.set(source, list);
  };
  const lines = code.split('\n');
  decode(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    add('(unmapped)', line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach((segment, i) => {
      const text = line.slice(segment[0], segments[i + 1]?.[0] ?? line.length);
      add(segment.length >= 4 ? (map.sources[segment[1] as number] ?? '(unmapped)') : '(unmapped)', text);
    });
  });
  return new Map([...parts].map(([source, list]) => [source, list.join('')]));
}

/** The chunks the community home needs before its first post. */
export function firstLoadChunks(dist: string): string[] {
  const chunks = JSON.parse(readFileSync(join(dist, CHUNK_GRAPH_FILE), 'utf8')) as ChunkRecord[];
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('no entry chunk in the chunk graph');
  const holding = (module: string) => chunks.filter((chunk) => chunk.modules.includes(module));
  const starts = [
    entry,
    ...holding('src/full-module.ts'),
    ...holding('src/pages/plazora/community-page.tsx'),
  ];
  return [...new Set(starts.flatMap((chunk) => staticClosure(chunks, chunk.file)))];
}

function report(dist: string): void {
  const files = firstLoadChunks(dist);
  const perOwner = new Map<string, string[]>();
  const add = (owner: string, text: string) => perOwner.set(owner, [...(perOwner.get(owner) ?? []), text]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(join(dist, file), 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    const mapFile = join(dist, `${file}.map`);
    if (!existsSync(mapFile)) {
      add(file, code);
      continue;
    }
    for (const [source, text] of codePerSource(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
      add(ownerOf(source), text);
    }
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`First load of the community home: ${files.length} chunks, ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log('       raw   gzip alone  owner');
  const rows = [...perOwner].map(([owner, texts]) => {
    const text = texts.join('');
    return { owner, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
  });
  for (const row of rows.sort((a, b) => b.raw - a.raw)) {
    if (row.raw < 512) continue;
    console.log(`  ${kb(row.raw).padStart(9)}  ${kb(row.gzip).padStart(9)}  ${row.owner}`);
  }
}

if (process.argv[1]?.endsWith('bundle-sizes.ts')) report(process.argv[2] ?? 'dist');
