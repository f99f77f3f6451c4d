/*
 * Checks how a key becomes a URL and where its text then comes from: a read the page already
 * began, or the fetcher. Fake fetchers stand in for the server, and several record the URLs they
 * are asked for, so a test can also prove that no request was made. Early reads are passed in as a
 * map, except in the last test, which goes through the global.
 */
import { describe, expect, it } from 'vitest';
import {
  assetUrl,
  EARLY_READS_GLOBAL,
  type EarlyReads,
  FetchAssetBundle,
  takePageEarlyReads,
} from './fetch_asset_bundle';

describe('FetchAssetBundle', () => {
  // The key is split at "/" and each part encoded on its own, so the slashes survive. Left bare,
  // "#" and "?" would start a fragment or a query and cut the path short.
  it.each([
    ['Testameta taloha/genesisy.json', 'https://app.example/content/Testameta%20taloha/genesisy.json'],
    ['01_fihirana_ffpm.json', 'https://app.example/content/01_fihirana_ffpm.json'],
    ['sub dir/éléments #1?.json', 'https://app.example/content/sub%20dir/%C3%A9l%C3%A9ments%20%231%3F.json'],
  ])('serves %s at an URL with each segment encoded', (key, url) => {
    expect(assetUrl('https://app.example/content/', key)).toBe(url);
  });

  it('refuses a key outside the manifest without asking the server', async () => {
    const requested: string[] = [];
    const assets = new FetchAssetBundle(['a.json'], 'https://app.example/content/', async (url) => {
      requested.push(url);
      // Answers like a server that sends its own page for an unknown path: with status 200, a
      // request would succeed, so the rejection has to come from the key check.
      return new Response('<!doctype html>', { status: 200 });
    });
    await expect(assets.readText('b.json')).rejects.toThrow('No such asset');
    expect(requested).toEqual([]);
  });

  it('rejects a server error, naming the asset and the status', async () => {
    const assets = new FetchAssetBundle(
      ['a.json'],
      'https://app.example/content/',
      async () => new Response('oops', { status: 500 }),
    );
    await expect(assets.readText('a.json')).rejects.toThrow('Asset a.json could not be read (HTTP 500)');
  });

  it('decodes the body as UTF-8', async () => {
    // The curly apostrophe takes three bytes in UTF-8, so a decoder working byte by byte would
    // garble it.
    const bytes = new TextEncoder().encode('{"1":{"1":"Tamin’ ny voalohany"}}');
    const assets = new FetchAssetBundle(
      ['a.json'],
      'https://app.example/content/',
      async () => new Response(bytes),
    );
    expect(await assets.readText('a.json')).toBe('{"1":{"1":"Tamin’ ny voalohany"}}');
  });

  it('gives a copy of the key list, so a caller cannot change the manifest', async () => {
    const assets = new FetchAssetBundle(['a.json', 'b.json'], 'https://app.example/content/');
    // Removes 'b.json' from the returned array only; the second call copies the bundle's own list
    // afresh.
    (await assets.listKeys()).pop();
    expect(await assets.listKeys()).toEqual(['a.json', 'b.json']);
  });
});

describe('FetchAssetBundle with the reads the page began', () => {
  const base = 'https://app.example/content/';
  const genesisy = 'Testameta taloha/genesisy.json';
  const genesisyUrl = 'https://app.example/content/Testameta%20taloha/genesisy.json';

  function recordingFetcher() {
    const requested: string[] = [];
    const fetcher = async (url: string) => {
      requested.push(url);
      return new Response('"from the server"');
    };
    return { requested, fetcher };
  }

  it('hands out the early text once, without a request, and asks the server for a later read', async () => {
    const { requested, fetcher } = recordingFetcher();
    // Early reads are looked up by the full encoded URL, not by the asset key.
    const early: EarlyReads = new Map([[genesisyUrl, Promise.resolve({ status: 200, text: '"early"' })]]);
    const assets = new FetchAssetBundle([genesisy], base, fetcher, early);
    expect(await assets.readText(genesisy)).toBe('"early"');
    expect(requested).toEqual([]);
    // The first read removed its entry from the map, so this one finds none and goes to the
    // fetcher.
    expect(await assets.readText(genesisy)).toBe('"from the server"');
    expect(requested).toEqual([genesisyUrl]);
  });

  it('reads an asset the page did not begin from the server', async () => {
    const { requested, fetcher } = recordingFetcher();
    const early: EarlyReads = new Map([[genesisyUrl, Promise.resolve({ status: 200, text: '"early"' })]]);
    const assets = new FetchAssetBundle([genesisy, 'a.json'], base, fetcher, early);
    expect(await assets.readText('a.json')).toBe('"from the server"');
    expect(requested).toEqual(['https://app.example/content/a.json']);
  });

  // Each read is a function, so the failing promise is created inside its own test, just before it
  // is awaited. Created in the table, it would reject with nobody handling it yet.
  it.each([
    ['an early answer with an error status', () => Promise.resolve({ status: 404 }), 'HTTP 404'],
    [
      'an early request that failed',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
  ])('rejects %s', async (_case, read, message) => {
    const { requested, fetcher } = recordingFetcher();
    const assets = new FetchAssetBundle([genesisy], base, fetcher, new Map([[genesisyUrl, read()]]));
    await expect(assets.readText(genesisy)).rejects.toThrow(message);
    // A failed early read is not retried: its error goes straight to the caller, and only a later
    // read of the key would ask the server.
    expect(requested).toEqual([]);
  });

  it('takes the page’s reads from the global once', () => {
    const reads: EarlyReads = new Map();
    (globalThis as Record<string, unknown>)[EARLY_READS_GLOBAL] = reads;
    expect(takePageEarlyReads()).toBe(reads);
    expect(takePageEarlyReads()).toBeUndefined();
    // The property itself is deleted, not just set to undefined, so a bundle built afterwards
    // without explicit early reads starts with none.
    expect(EARLY_READS_GLOBAL in globalThis).toBe(false);
  });
});
