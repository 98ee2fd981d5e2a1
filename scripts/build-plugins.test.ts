/*
 * Runs stripDevLogCalls on source strings and checks that logger calls go with their arguments
 * while the code around them stays well formed. The table compares exact output; the later cases
 * cover which names count as the logger, and TSX input with its source map.
 */
import { describe, expect, it } from 'vitest';
import { stripDevLogCalls } from './build-plugins';

/**
 * A bare call is dropped only if its name is imported from a path ending in dev-log; the import
 * itself stays in the output.
 */
const header = "import { devLog } from '../app/dev-log';\n";

describe('development log calls in production builds', () => {
  it.each([
    ['a statement', "devLog('loaded ' + count);\nrun();", ';\nrun();'],
    ['the branch of an if', "if (failed) devLog('retrying');\nelse go();", 'if (failed) ;\nelse go();'],
    [
      'an arrow body',
      "promise.catch((error) => devLog('failed: ' + error));",
      'promise.catch((error) => (void 0));',
    ],
    ['a call nested in its own argument', "devLog('outer ' + devLog('inner'));", ';'],
    ['the services context logger', "serviceContext().devLog('#ProxyEnabled');", ';'],
    ['after non-ASCII text', "const t = 'ação ✓'; devLog('gone');", "const t = 'ação ✓'; ;"],
  ])('drops %s with its arguments', (_case, body, expected) => {
    const result = stripDevLogCalls(header + body, '/src/x/a.ts');
    expect(result?.code).toBe(header + expected);
  });

  // Null means nothing was removed: ./my-logger adds no tracked name. In the renamed import only
  // log is tracked.
  it('keeps a logger of another module and a renamed import of this one is still dropped', () => {
    const other = "import { devLog } from './my-logger';\ndevLog('kept');";
    expect(stripDevLogCalls(other, '/src/a.ts')).toBeNull();
    const renamed = "import { devLog as log } from '../dev-log';\nlog('gone'); devLog;";
    expect(stripDevLogCalls(renamed, '/src/a.ts')?.code).toBe(
      "import { devLog as log } from '../dev-log';\n; devLog;",
    );
  });

  it('parses TypeScript and JSX and maps the result back to the source', () => {
    const code = `${header}export const View = (p: { n: number }) => { devLog(\`n=\${p.n}\`); return <b>{p.n}</b>; };`;
    // The .tsx ending lets the parser accept JSX; a parse error would return null.
    const result = stripDevLogCalls(code, '/src/view.tsx');
    expect(result?.code).not.toContain('n=');
    expect(result?.code).toContain('<b>{p.n}</b>');
    expect(result?.map.sources).toEqual(['/src/view.tsx']);
  });
});
