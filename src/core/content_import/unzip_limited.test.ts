/*
 * Builds zips in memory with zipSync and checks that unzipLimited keeps the wanted files and
 * refuses the rest with the right fault. The refusal cases go through faultOf, which turns the
 * thrown error into a plain value that a table row can state. They share one set of tiny limits,
 * so that a few thousand bytes are enough to pass each of them.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ContentImportError } from './content_import_error';
import { unzipLimited } from './unzip_limited';

const LIMITS = { totalBytes: 3000, entries: 4, entryBytes: 2000 };

function faultOf(zip: Uint8Array): unknown {
  try {
    unzipLimited(zip, LIMITS);
    // An accepted zip gives undefined, which matches no expected fault, and a foreign error is
    // returned as it is so that it shows in the failure.
    return undefined;
  } catch (error) {
    return error instanceof ContentImportError ? error.fault : error;
  }
}

/** Bytes that a zip packs very small, as a zip bomb's are. */
const zeros = (n: number) => new Uint8Array(n);

describe('unpacking a zip within limits', () => {
  it('gives the files in their folders, leaving out folders, hidden files and __MACOSX', () => {
    const zip = zipSync({
      'Baiboly/': {},
      'Baiboly/01-GEN.usfm': strToU8('\\id GEN'),
      'Baiboly/.DS_Store': strToU8('x'),
      '__MACOSX/Baiboly/._01-GEN.usfm': strToU8('x'),
      'MAT.usfm': strToU8('\\id MAT'),
    });
    // Runs under the default ZIP_LIMITS. Each kept text, such as "\id GEN", is 7 bytes long.
    expect(unzipLimited(zip).map((entry) => [entry.name, entry.bytes.length])).toEqual([
      ['Baiboly/01-GEN.usfm', 7],
      ['MAT.usfm', 7],
    ]);
  });

  // For the total, each 1500-byte entry is below 2000. Two make exactly 3000, which is still
  // allowed, and the third passes it.
  it.each([
    [
      'more entries than allowed',
      { a: zeros(1), b: zeros(1), c: zeros(1), d: zeros(1), e: zeros(1) },
      { kind: 'zipTooManyEntries', limit: 4 },
    ],
    [
      'one entry unpacking past its limit',
      { 'a.usfm': zeros(50_000_000) },
      { kind: 'zipEntryTooLarge', file: 'a.usfm', limit: 2000 },
    ],
    [
      'entries unpacking past the total',
      { a: zeros(1500), b: zeros(1500), c: zeros(1500) },
      { kind: 'zipTooLarge', limit: 3000 },
    ],
    [
      'a name that climbs out of its folder',
      { 'Baiboly/../../x.usfm': zeros(1) },
      { kind: 'unsafeName', file: 'Baiboly/../../x.usfm' },
    ],
    ['an absolute name', { '/etc/x.usfm': zeros(1) }, { kind: 'unsafeName', file: '/etc/x.usfm' }],
  ])('refuses %s', (_, files, fault) => {
    expect(faultOf(zipSync(files, { level: 9 }))).toEqual(fault);
  });

  it.each([
    ['bytes that are no zip', strToU8('\\id GEN\n\\c 1')],
    ['a zip cut short', zipSync({ 'a.usfm': strToU8('\\id GEN '.repeat(500)) }).subarray(0, 60)],
  ])('refuses %s as a damaged zip', (_, bytes) => {
    expect(faultOf(bytes)).toEqual({ kind: 'damagedZip' });
  });
});
