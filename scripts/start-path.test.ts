/*
 * Checks the split of the English texts between the start path and the rest, working on source
 * files without a build. The committed start table is compared with a freshly computed split, the
 * walk over static imports is probed with modules that must and must not be reached, and the word
 * scan is tried on small snippets. The last group calls the build plugin's transform directly to
 * see which modules get the import of the rest.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { englishStartTexts } from '../src/generated/intl/messages-en';
import { englishRestImportPlugin } from './build-plugins';
import { englishTextSplit } from './split-english-texts';
import { ENGLISH_REST, startPathModules, wordsOf } from './start-path';

const root = resolve(import.meta.dirname, '..');

describe('the English texts of the start path', () => {
  it('ship every text a module on the start path names, and no other (npx tsx scripts/split-english-texts.ts)', () => {
    const { start, rest } = englishTextSplit(root);
    // Key order in the file does not matter, as both sides are sorted the same way; a missing key
    // fails as much as a surplus one.
    expect(Object.keys(englishStartTexts).sort()).toEqual(start);
    expect(start.length).toBeGreaterThan(100);
    expect(rest.length).toBeGreaterThan(start.length);
  });

  it('are read on a start path that reaches the home through every static import and none loaded on demand', () => {
    const start = startPathModules(root);
    for (const module of [
      'src/pages/plazora/community-page.tsx',
      'src/pages/plazora/item/tweet-item-cell.tsx',
      // Bare imports count.
      'src/widgets/theme/fonts.ts',
      'src/generated/intl/messages-en.ts',
    ]) {
      expect(start, module).toContain(module);
    }
    for (const module of [ENGLISH_REST, 'src/pages/plazora/lives/lives-page.tsx', 'src/chart/routes.tsx']) {
      expect(start, module).not.toContain(module);
    }
  });

  // A hit needs the whole word in code, strings, templates or JSX text. The file name matters too:
  // the `.tsx` ending selects JSX parsing. The template row is joined from pieces and yields a
  // template with `follow` between two placeholders.
  it.each([
    ['an accessor read', 'a.ts', 'label(S.current.follow);', true],
    ['a key kept in a table', 'a.ts', "const tabs = [{ title: 'follow' }];", true],
    ['a template', 'a.ts', ['const t = `$', '{n} follow $', '{m}`;'].join(''), true],
    ['JSX text', 'a.tsx', 'const v = <b>Tap to follow</b>;', true],
    ['an element access', 'a.ts', "texts['follow'];", true],
    ['a line comment', 'a.ts', '// follow\nrun();', false],
    ['a block comment', 'a.ts', '/* the follow button */ run();', false],
    ['a longer word', 'a.ts', 'S.current.followers;', false],
  ])('counts %s as naming a key: %s', (_case, file, code, named) => {
    expect(wordsOf(file, code).has('follow')).toBe(named);
  });
});

describe('the import of the English rest', () => {
  const plugin = englishRestImportPlugin(root);
  // Calls the hook with an empty `this`, outside Vite. The result is undefined when the hook
  // returns null, meaning the module is left unchanged.
  const transform = (file: string) => {
    const code = readFileSync(join(root, file), 'utf8');
    const hook = plugin.transform as (code: string, id: string) => { code: string } | null;
    return hook.call({}, code, join(root, file))?.code;
  };

  it.each([
    ['a page off the start path that reads texts', 'src/pages/plazora/lives/lives-page.tsx', true],
    ['a module on the start path', 'src/pages/plazora/item/tweet-item-cell.tsx', false],
    ['a module off the start path that reads no texts', 'src/chart/routes.tsx', false],
    ['the rest itself', ENGLISH_REST, false],
  ])('goes first into %s: %s', (_case, file, added) => {
    const code = transform(file);
    // The import must be the very first text, so that the rest is evaluated before the module's
    // other imports. An unchanged module counts as false through the fallback.
    expect(code?.startsWith(`import ${JSON.stringify(join(root, ENGLISH_REST))};\n`) ?? false).toBe(added);
  });
});
