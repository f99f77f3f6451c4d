import { deflateRawSync, inflateRawSync } from 'node:zlib';
import { deflateSync, zlibSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { encodeUtf8 } from '../../platform/files/utf8';
import { MemoryFileSystem } from '../../platform/testing/memory_file_system';
import { cultLinkDataOf, cultLinkUrl, decodeCultLinkData, encodeCultLinkData, LocalStorageService } from '.';
import { SteppingClock } from './testing/clocks';
import { sampleProgramme } from './testing/programmes';

/** Counts what the inflater hands out, to show that a bomb is stopped early. */
const inflated = vi.hoisted(() => ({ bytes: 0 }));
vi.mock('fflate', async (original) => {
  const real = await original<typeof import('fflate')>();
  class CountingInflate extends real.Inflate {
    constructor(handler: (chunk: Uint8Array, final: boolean) => void) {
      super((chunk, final) => {
        inflated.bytes += chunk.length;
        handler(chunk, final);
      });
    }
  }
  return { ...real, Inflate: CountingInflate };
});

const LIMIT = 1024 * 1024;

/** The text of the file `createCultExportFile` writes for the programme. */
async function exchangeFile(itemCount: number, name?: string): Promise<string> {
  const files = new MemoryFileSystem({ temporaryDir: '/cache' });
  const storage = new LocalStorageService({ files, clock: new SteppingClock() });
  const text = files.textOf(await storage.createCultExportFile(sampleProgramme(itemCount, name)));
  if (text === undefined) throw new Error('no exchange file was written');
  return text;
}

function base64Url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64url');
}

describe('link data of real exchange files', () => {
  it.each([
    ['an empty programme', 0, undefined],
    ['one reading', 1, undefined],
    ['twelve entries', 12, undefined],
    ['the largest programme that can be imported', 200, undefined],
    ['a name with accents, typographic quotes and an emoji', 3, 'Fiderana — Noëly ’24 🎄'],
  ])('reads back %s byte for byte', async (_case, itemCount, name) => {
    const text = await exchangeFile(itemCount, name);
    const data = await encodeCultLinkData(text);
    expect(data).toMatch(/^[A-Za-z0-9_-]*$/);
    expect(await decodeCultLinkData(data, LIMIT)).toEqual({ ok: true, text });
  });

  it('is raw DEFLATE in base64url without padding, as any other reader decodes it', async () => {
    const text = await exchangeFile(12);
    const data = await encodeCultLinkData(text);
    expect(inflateRawSync(Buffer.from(data, 'base64url')).toString('utf8')).toBe(text);
    expect(data).not.toContain('=');
  });
});

describe('link data that cannot be read', () => {
  it.each([
    ['a "+" of plain base64', 'q1Yq+S8oyc'],
    ['a "/" of plain base64', 'q1Yq/S8oyc'],
    ['padding', 'q1YqyS8oyc0B='],
    ['a space', 'q1Yq yS8o'],
    ['a percent escape', 'q1Yq%20yS8o'],
    ['a letter outside ASCII', 'q1Yqé'],
    ['a length no bytes give', 'q1YqyS8oy'],
    ['bits left over after the last byte', 'q1Z'],
  ])('%s is bad base64', async (_case, data) => {
    expect(await decodeCultLinkData(data, LIMIT)).toEqual({ ok: false, fault: 'base64' });
  });

  it.each([
    ['no data at all', new Uint8Array()],
    ['bytes that are no DEFLATE stream', encodeUtf8('{"cult": {}}')],
    ['a zlib stream (header and checksum around the DEFLATE data)', zlibSync(encodeUtf8('{"cult": {}}'))],
    [
      'a stream cut short',
      deflateSync(encodeUtf8('{"cult": {"id": "c", "name": "Alahady"}}')).subarray(0, 12),
    ],
    ['a reserved block type', new Uint8Array([0x07, 0x00])],
  ])('%s is bad DEFLATE', async (_case, bytes) => {
    expect(await decodeCultLinkData(base64Url(bytes), LIMIT)).toEqual({ ok: false, fault: 'deflate' });
  });

  it('refuses inflated bytes that are not UTF-8', async () => {
    const data = base64Url(deflateSync(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])));
    expect(await decodeCultLinkData(data, LIMIT)).toEqual({ ok: false, fault: 'utf8' });
  });

  it('stops inflating a DEFLATE bomb soon after the limit', { timeout: 30_000 }, async () => {
    // 16 MiB of zeros in about 16 KB (made by the system's zlib, which is quick at it).
    const bomb = base64Url(deflateRawSync(Buffer.alloc(16 * LIMIT)));
    expect(bomb.length).toBeLessThan(50_000);

    inflated.bytes = 0;
    expect(await decodeCultLinkData(bomb, LIMIT)).toEqual({ ok: false, fault: 'too-large' });
    expect(inflated.bytes).toBeGreaterThan(LIMIT);
    expect(inflated.bytes).toBeLessThan(2 * LIMIT);
  });

  it('takes an exchange file of exactly the limit and refuses one byte more', async () => {
    const text = await exchangeFile(12);
    const bytes = encodeUtf8(text).length;
    const data = await encodeCultLinkData(text);
    expect(await decodeCultLinkData(data, bytes)).toEqual({ ok: true, text });
    expect(await decodeCultLinkData(data, bytes - 1)).toEqual({ ok: false, fault: 'too-large' });
  });

  it('refuses data too long to come from a file within the limit, before decoding it', async () => {
    // Valid base64url, but longer than the limit's bytes stored without compression.
    const tooLong = 'A'.repeat(Math.ceil((LIMIT * 4) / 3) + 200);
    inflated.bytes = 0;
    expect(await decodeCultLinkData(tooLong, LIMIT)).toEqual({ ok: false, fault: 'too-large' });
    expect(inflated.bytes).toBe(0);
  });

  it('takes data that does not compress, right under the limit', async () => {
    const noise = new Uint8Array(LIMIT);
    let seed = 7;
    for (let index = 0; index < noise.length; index++) {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      noise[index] = 0x21 + (seed % 94);
    }
    const text = new TextDecoder().decode(noise);
    const data = base64Url(deflateSync(noise));
    expect(await decodeCultLinkData(data, LIMIT)).toEqual({ ok: true, text });
    expect(await decodeCultLinkData(data, LIMIT - 1)).toEqual({ ok: false, fault: 'too-large' });
  });
});

describe('programme links', () => {
  it.each([
    ['https://eglise.example/app/', 'https://eglise.example/app/#culte=abc'],
    ['https://eglise.example/app/?tab=1#culte=old', 'https://eglise.example/app/?tab=1#culte=abc'],
    ['http://127.0.0.1:4400/#', 'http://127.0.0.1:4400/#culte=abc'],
  ])('the link of %s ends in the data', (appUrl, link) => {
    expect(cultLinkUrl(appUrl, 'abc')).toBe(link);
    expect(cultLinkDataOf(link)).toBe('abc');
  });

  it.each([
    ['a bare fragment', '#culte=q1Yq', 'q1Yq'],
    ['an empty data part', 'https://a.example/#culte=', ''],
    ['no fragment', 'https://a.example/?culte=q1Yq', undefined],
    ['another fragment', 'https://a.example/#top', undefined],
    ['a key that only starts the same', 'https://a.example/#cultes=q1Yq', undefined],
    ['plain text', 'Culte Alahady', undefined],
  ])('%s', (_case, address, data) => {
    expect(cultLinkDataOf(address)).toBe(data);
  });
});
