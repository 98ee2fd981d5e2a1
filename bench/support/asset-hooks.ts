// Node's module hooks (run in Node's loader thread, registered by `asset-imports.ts`).
type LoadResult = { format: string; shortCircuit?: boolean; source?: string };
type NextLoad = (url: string, context: object) => Promise<LoadResult>;

/**
 * Matches "a.css", "a.css?x" and a bare "url" parameter, but not "?url=x" or "?urls".
 */
const ASSET = /\.css(?:\?|$)|[?&]url(?:&|$)/;

export async function load(url: string, context: object, nextLoad: NextLoad): Promise<LoadResult> {
  if (!url.startsWith('file:') || !ASSET.test(url)) return nextLoad(url, context);
  const path = new URL(url).pathname;
  // `shortCircuit` tells Node the chain ends here on purpose, without `nextLoad`; the path has
  // lost its query.
  return { format: 'module', shortCircuit: true, source: `export default ${JSON.stringify(path)};\n` };
}
