/*
 * Checks how the content folder is chosen, then runs the plugin inside a real Vite dev server and
 * real builds. One temporary content folder, written once, serves the dev server cases and the
 * first build case, which only read it; cases that damage content write a fixture of their own.
 * The dev server cases also share one server and compare its answers with the fixture's texts. The
 * build cases each start from a fresh project folder and look at the files written or at the error
 * the build rejects with.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchAssetBundle } from '../../src/platform/browser/fetch_asset_bundle';
import { fixtureFiles, visibleKeys, writeFixture } from '../../src/platform/testing/content_fixture';
import { tempFolder } from '../../src/platform/testing/temp_folder';
import { contentDirectory, contentPlugin } from './content_plugin';
import {
  EARLY_READS_WORKER_FILE,
  earlyContentReadsScript,
  earlyContentReadsWorker,
} from './early_content_reads';

/**
 * Set in a hook, so it is still undefined while the describe blocks are collected: use it inside
 * hooks and tests, not in an it.each table.
 */
let content: string;

beforeAll(async () => {
  content = await mkdtemp(join(tmpdir(), 'vexo-content-'));
  await writeFixture(content);
});

afterAll(() => rm(content, { recursive: true, force: true }));

// contentPlugin() without a dir reads VEXO_CONTENT_DIR, so a value left stubbed would steer later
// cases to another folder.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('contentDirectory', () => {
  // The columns are the title, the dir option, the variable and the expected path, resolved
  // against /app: 'imported-content' becomes /app/imported-content, while the absolute /data/bible
  // replaces the root. An undefined env leaves the variable as the shell set it, so the first row
  // holds where VEXO_CONTENT_DIR is not set.
  it.each([
    ['the default folder', undefined, undefined, '/app/content'],
    ['the folder named by VEXO_CONTENT_DIR', undefined, '/data/bible', '/data/bible'],
    ['a relative VEXO_CONTENT_DIR, from the root', undefined, 'imported-content', '/app/imported-content'],
    ['the folder given in the options before the environment', 'fixture', '/data/bible', '/app/fixture'],
  ])('takes %s', (_case, dir, env, expected) => {
    if (env !== undefined) vi.stubEnv('VEXO_CONTENT_DIR', env);
    expect(contentDirectory('/app', dir === undefined ? {} : { dir }).path).toBe(expected);
  });
});

describe('contentPlugin in the dev server', () => {
  let server: ViteDevServer;
  let base: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only after listen; configFile: false
    // keeps Vite from loading a config file of its own accord.
    server = await createServer({
      configFile: false,
      root: content,
      logLevel: 'silent',
      plugins: [contentPlugin({ dir: content })],
      server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false },
    });
    await server.listen();
    const { port } = server.httpServer!.address() as AddressInfo;
    base = `http://127.0.0.1:${port}/`;
  });

  // Runs before the file's own afterAll, so the server stops watching the folder before it is
  // deleted.
  afterAll(() => server.close());

  it('lists the content keys in the manifest module', async () => {
    // Loading by the public id goes through resolveId and load and then runs the generated code,
    // so the exports are compared as values, not as source text.
    const manifest = await server.ssrLoadModule('virtual:content-manifest');
    expect(manifest.contentKeys).toEqual(visibleKeys);
  });

  it('carries the index the app starts from: books with their chapters and verses, hymns with their stanzas', async () => {
    const { contentIndex } = await server.ssrLoadModule('virtual:content-manifest');
    expect(contentIndex.books).toEqual([
      {
        key: 'Testameta taloha/genesisy.json',
        slug: 'genesisy',
        title: 'Genesisy',
        testament: 'old',
        chapters: [[1, 1]],
      },
      {
        key: 'Testameta vaovao/jaona.json',
        slug: 'jaona',
        title: 'Jaona',
        testament: 'newTestament',
        chapters: [[3, [16]]],
      },
    ]);
    // Hymnals without entries are expected as empty lists, not as missing names.
    expect(contentIndex.hymnals).toEqual({ ffpm: [[1, 0]], fanampiny: [], atema: [] });
  });

  it('serves every content file under content/, through the browser asset bundle', async () => {
    // The bundle builds the URLs and the server decodes them, so this also holds the two to one
    // encoding: a key such as 'Testameta vaovao/jaona.json' has both a space and a slash.
    const assets = new FetchAssetBundle(visibleKeys, `${base}content/`);
    expect(await assets.listKeys()).toEqual(visibleKeys);
    for (const key of visibleKeys) {
      expect(await assets.readText(key)).toBe(fixtureFiles[key]);
    }
  });

  // The missing file fails at stat, and the folder passes stat but is no regular file. In the last
  // path the slashes are written %2F because a plain ../ would be folded away when the URL is
  // parsed; this way the path still starts with content/ and the dots reach the plugin's own
  // decoding.
  it.each([
    ['a missing file', 'content/Testameta%20taloha/missing.json'],
    ['a folder', 'content/Testameta%20taloha'],
    ['a path that climbs out of the folder', 'content/..%2F..%2Fetc%2Fhostname'],
  ])('answers 404 for %s instead of the app page', async (_case, path) => {
    expect((await fetch(base + path)).status).toBe(404);
  });

  it('starts the content reads in the app’s page only, not in other pages of the server', async () => {
    const html = '<!doctype html><html><head></head><body></body></html>';
    // The plugin goes by the path it is given: /index.html gets the script, written for the
    // default base '/', and the same HTML under another path gets no tag.
    expect(await server.transformIndexHtml('/index.html', html)).toContain(
      earlyContentReadsScript(visibleKeys, '/'),
    );
    expect(await server.transformIndexHtml('/__vitest_test__/', html)).not.toContain('content/');
  });

  it('serves the content reads worker from a file of its own, as a script', async () => {
    const response = await fetch(base + EARLY_READS_WORKER_FILE);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/javascript/);
    expect(await response.text()).toBe(earlyContentReadsWorker());
  });

  it('makes a missing asset reject in the asset bundle', async () => {
    // The key is listed but has no file, so the bundle does send a request and has to turn the
    // server's 404 into a rejection.
    const assets = new FetchAssetBundle(['gone.json'], `${base}content/`);
    await expect(assets.readText('gone.json')).rejects.toThrow('HTTP 404');
  });
});

// Each case runs a whole build, which reads the content folder through Vite's module runner.
describe('contentPlugin in the build', { timeout: 30_000 }, () => {
  it('copies the content folder to content/ and bundles the manifest', async () => {
    const project = await tempFolder('build');
    await writeFile(join(project, 'index.html'), '<script type="module" src="./main.js"></script>');
    // contentKeys is used, not just imported, so that the bundler keeps the list in the output.
    await writeFile(
      join(project, 'main.js'),
      "import { contentKeys } from 'virtual:content-manifest';\ndocument.title = contentKeys.join('|');\n",
    );
    const outDir = join(project, 'dist');
    // Without minifying, the keys stay in the bundle as JSON.stringify wrote them, which the
    // search for them below relies on.
    await build({
      configFile: false,
      root: project,
      base: './',
      logLevel: 'silent',
      plugins: [contentPlugin({ dir: content })],
      build: { outDir, minify: false },
    });
    for (const key of visibleKeys) {
      expect(await readFile(join(outDir, 'content', key), 'utf8')).toBe(fixtureFiles[key]);
    }
    // The loop above would not notice an extra file, so the one that must stay out is looked for
    // by name.
    expect(await readdir(join(outDir, 'content'))).not.toContain('.DS_Store');
    const scripts = (await readdir(join(outDir, 'assets'))).filter((name) => name.endsWith('.js'));
    const bundle = await readFile(join(outDir, 'assets', scripts[0]!), 'utf8');
    for (const key of visibleKeys) expect(bundle).toContain(JSON.stringify(key));
    expect(bundle).not.toContain('.DS_Store');
    // The page starts reading every content file itself, before the bundle has loaded.
    const page = await readFile(join(outDir, 'index.html'), 'utf8');
    // The expected script takes the same base as the build, './', and must stand in the page
    // unescaped.
    expect(page).toContain(`<script>${earlyContentReadsScript(visibleKeys, './')}</script>`);
    expect(await readFile(join(outDir, EARLY_READS_WORKER_FILE), 'utf8')).toBe(earlyContentReadsWorker());
  });

  it('refuses to package a content file that is not valid UTF-8', async () => {
    const project = await tempFolder('build');
    const folder = join(project, 'content');
    await writeFixture(folder);
    // 0xe9 opens a three-byte UTF-8 sequence and the 0x22 after it cannot continue one, so the
    // file fails the check.
    await writeFile(join(folder, 'Testameta vaovao', 'marka.json'), new Uint8Array([0x22, 0xe9, 0x22]));
    await writeFile(join(project, 'index.html'), '<script type="module" src="./main.js"></script>');
    // Importing the manifest makes the plugin's load hook run, which checks the bytes of the files
    // before it reads the index.
    await writeFile(join(project, 'main.js'), "import 'virtual:content-manifest';\n");
    await expect(
      build({
        configFile: false,
        root: project,
        logLevel: 'silent',
        plugins: [contentPlugin({ dir: folder })],
        build: { outDir: join(project, 'dist') },
      }),
    ).rejects.toThrow('Content file is not valid UTF-8: Testameta vaovao/marka.json');
  });

  // These files are all valid UTF-8, so the refusal comes from reading the index, not from the
  // byte check. A null text removes the file instead of writing it. toThrow looks for the message
  // anywhere in the error, so the first two rows name just the key and leave the reason after the
  // colon open.
  it.each([
    [
      'a book that is not valid JSON',
      'Testameta vaovao/marka.json',
      '{"1": ',
      'Testameta vaovao/marka.json: ',
    ],
    [
      'a verse that is no text',
      'Testameta vaovao/marka.json',
      '{"1": {"2": 2}}',
      'Testameta vaovao/marka.json: ',
    ],
    ['a missing hymnal', '03_antema.json', null, '03_antema.json: cannot be read'],
  ])('refuses to build content the app cannot read: %s', async (_case, key, text, message) => {
    const project = await tempFolder('build');
    const folder = join(project, 'content');
    await writeFixture(folder);
    if (text === null) await rm(join(folder, key));
    else await writeFile(join(folder, key), text);
    await writeFile(join(project, 'index.html'), '<script type="module" src="./main.js"></script>');
    await writeFile(join(project, 'main.js'), "import 'virtual:content-manifest';\n");
    await expect(
      build({
        configFile: false,
        root: project,
        logLevel: 'silent',
        plugins: [contentPlugin({ dir: folder })],
        build: { outDir: join(project, 'dist') },
      }),
    ).rejects.toThrow(message);
  });

  it('refuses to build from a named content folder that does not exist', async () => {
    const project = await tempFolder('build');
    await writeFile(join(project, 'index.html'), '<script type="module" src="./main.js"></script>');
    await writeFile(join(project, 'main.js'), "import 'virtual:content-manifest';\n");
    // The plugin gets no dir, so the variable decides; a folder named this way must exist, while a
    // missing default folder would count as empty.
    vi.stubEnv('VEXO_CONTENT_DIR', join(project, 'no-such-folder'));
    await expect(
      build({ configFile: false, root: project, logLevel: 'silent', plugins: [contentPlugin()] }),
    ).rejects.toThrow('Content folder not found');
  });
});
