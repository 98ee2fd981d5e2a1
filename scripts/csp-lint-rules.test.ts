/*
 * Feeds one-line sources to the project's own Biome binary and checks which rules it reports. Each
 * probe gets a temporary folder with a copy of the lint config and its markup plugin, so no probe
 * file lands in the repository. Rule names are picked out of Biome's printed text, and the cases
 * assert on those names.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = join(import.meta.dirname, '..');
const biome = join(repo, 'node_modules', '.bin', 'biome');

/** The rule names Biome reports, under the project's lint config, for a source file at `path`. */
function ruleErrors(path: string, source: string): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'lint-probe-'));
  try {
    const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
    // JSON.stringify leaves out keys whose value is undefined, so the copied config carries no
    // schema path.
    config.$schema = undefined;
    config.vcs = { enabled: false };
    writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
    copyFileSync(join(repo, 'scripts', 'csp-no-markup.grit'), join(dir, 'csp-no-markup.grit'));
    // The plugin is copied beside the config, so its path must change to match. With `&&=`, only
    // overrides that already list plugins are touched; the others do not gain one.
    for (const override of config.overrides ?? []) override.plugins &&= ['./csp-no-markup.grit'];
    writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), source);
    // Lint findings make Biome exit with an error code, which spawnSync returns instead of
    // throwing, so the output can still be read.
    const run = spawnSync(biome, ['lint', '--max-diagnostics=50', path], { cwd: dir, encoding: 'utf8' });
    const output = `${run.stdout}${run.stderr}`;
    // Takes the last part of a diagnostic's category: `lint/security/noGlobalEval` gives
    // `noGlobalEval`.
    const rules = [...output.matchAll(/lint\/\w+\/(\w+)/g)].map((m) => m[1] ?? '');
    // A plugin's finding has no rule name for the pattern to catch, so its printed heading is
    // looked for and given a label of its own.
    return output.includes(' plugin ━') ? [...rules, 'markup plugin'] : rules;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Each line is one way page content could become script; the lint config refuses every one in src.
describe('lint rules that keep data from becoming markup or script', () => {
  it.each([
    [
      'noDangerouslySetInnerHtml',
      'export const A = (p: { t: string }) => <div dangerouslySetInnerHTML={{ __html: p.t }} />;',
    ],
    ['markup plugin', 'export function f(el: HTMLElement, t: string) { el.innerHTML = t; }'],
    ['markup plugin', 'export function f(el: HTMLElement, t: string) { el.outerHTML = t; }'],
    ['markup plugin', 'export function f(el: HTMLIFrameElement, t: string) { el.srcdoc = t; }'],
    ['noJsRestrictedProperties', 'export function f(el: HTMLElement) { return el.innerHTML; }'],
    [
      'noJsRestrictedProperties',
      'export function f(el: HTMLElement, t: string) { el.insertAdjacentHTML("beforeend", t); }',
    ],
    ['noJsRestrictedProperties', 'export function f(t: string) { document.write(t); }'],
    ['noGlobalEval', 'export function f(t: string) { return eval(t); }'],
    ['noImpliedEval', 'export function f() { setTimeout("go()", 0); }'],
    ['noScriptUrl', 'export const A = () => <a href="javascript:void(0)">x</a>;'],
    ['useIframeSandbox', 'export const A = (p: { u: string }) => <iframe title="t" src={p.u} />;'],
    [
      'noUnsafeIframeSandbox',
      'export const A = (p: { u: string }) => <iframe title="t" src={p.u} sandbox="allow-scripts allow-same-origin" />;',
    ],
  ])('%s refuses: %s', (rule, source) => {
    // Other rules may fire on the same probe, so the expected one only has to be among them.
    expect(ruleErrors('src/pages/probe.tsx', source)).toContain(rule);
  });

  it('lets tests build markup on purpose', () => {
    expect(
      ruleErrors(
        'src/pages/probe.test.tsx',
        'export function f(el: HTMLElement) { el.innerHTML = "<b>x</b>"; }',
      ),
    ).toEqual([]);
  });
});
