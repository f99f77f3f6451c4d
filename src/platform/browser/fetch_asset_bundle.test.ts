import { describe, expect, it } from 'vitest';
import { assetUrl, FetchAssetBundle } from './fetch_asset_bundle';

describe('FetchAssetBundle', () => {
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
      return new Response('<!doctype html>', { status: 200 });
    });
    await expect(assets.readText('b.json')).rejects.toThrow('No such asset');
    expect(requested).toEqual([]);
  });

  it.each([
    ['a server error', new Response('oops', { status: 500 })],
    ['bytes that are not UTF-8', new Response(new Uint8Array([0x22, 0xe9, 0x22]), { status: 200 })],
  ])('rejects %s', async (_case, response) => {
    const assets = new FetchAssetBundle(['a.json'], 'https://app.example/content/', async () => response);
    await expect(assets.readText('a.json')).rejects.toBeDefined();
  });

  it('gives a copy of the key list, so a caller cannot change the manifest', async () => {
    const assets = new FetchAssetBundle(['a.json', 'b.json'], 'https://app.example/content/');
    (await assets.listKeys()).pop();
    expect(await assets.listKeys()).toEqual(['a.json', 'b.json']);
  });
});
