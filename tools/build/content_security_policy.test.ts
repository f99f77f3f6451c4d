/*
 * Checks the policy in two steps: first which texts of a page count as inline, then the policy a
 * real build writes into index.html. The build case takes the policy back out of the page, splits
 * it into directives and compares their sources with hashes computed here from the inline texts.
 */
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { tempFolder } from '../../src/platform/testing/temp_folder';
import { contentSecurityPolicyPlugin, inlineTexts } from './content_security_policy';

/**
 * A source as the policy writes it, single quotes included; the browser hashes the exact text
 * between the tags, so one changed space gives another hash.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('inlineTexts', () => {
  it('takes the inline scripts of any type and the style elements, not the scripts loaded from files', () => {
    const html = [
      '<style>a{}</style><STYLE media="print">b{}</STYLE>',
      '<script>one()</script><script type="module">two()</script>',
      '<script src="./a.js"></script><script type="module" crossorigin src="./b.js"></script>',
      '<script>\n</script>',
    ].join('');
    // Order follows the page, tag names match in any case, and a script holding just a line break
    // still counts, with its text untrimmed.
    expect(inlineTexts(html)).toEqual({ scripts: ['one()', 'two()', '\n'], styles: ['a{}', 'b{}'] });
  });
});

describe('the policy of the built page', { timeout: 30_000 }, () => {
  it('comes before every script and style and allows exactly the inline ones of the page by their hash', async () => {
    const project = await tempFolder('csp');
    await writeFile(
      join(project, 'index.html'),
      [
        '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title>',
        '<style>body { margin: 0; }</style></head>',
        '<body><script>globalThis.early = 1;</script><script type="module" src="./main.js"></script></body></html>',
      ].join('\n'),
    );
    await writeFile(join(project, 'main.js'), 'document.title = "x";\n');
    const outDir = join(project, 'dist');
    await build({
      configFile: false,
      root: project,
      base: './',
      logLevel: 'silent',
      plugins: [contentSecurityPolicyPlugin()],
      build: { outDir },
    });
    const page = await readFile(join(outDir, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page);
    expect(meta).not.toBeNull();
    // The character set stays first, and the policy precedes the inline code because a policy in a
    // meta element does not cover what comes before it.
    expect(page.indexOf('<meta charset')).toBeLessThan(meta!.index);
    expect(meta!.index).toBeLessThan(Math.min(page.indexOf('<style'), page.indexOf('<script')));
    const policy = new Map(
      meta![1]!.split('; ').map((directive) => {
        // The first word names the directive and the rest are its sources: "object-src 'none'"
        // gives object-src with one source.
        const [name, ...sources] = directive.split(' ');
        return [name!, sources];
      }),
    );
    // The list must match in full, so main.js, loaded by src, may add no hash of its own.
    expect(policy.get('script-src')).toEqual(["'self'", hash('globalThis.early = 1;')]);
    // The build writes the style element anew (minified): its hash is of the text as built.
    const style = /<style>([^<]*)<\/style>/.exec(page)![1]!;
    // Allows for the space the minifier may drop, and makes sure that the hash below is of the
    // real style, not of an emptied one.
    expect(style).toMatch(/margin:\s*0/);
    expect(policy.get('style-src')).toEqual(["'self'", hash(style)]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    for (const sources of policy.values()) {
      expect(sources.filter((source) => /unsafe|blob:|data:|\*/.test(source))).toEqual([]);
    }
  });
});
