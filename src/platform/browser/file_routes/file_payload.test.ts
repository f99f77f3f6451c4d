/*
 * Checks readFilePayload at the edges of its rules: the size limit, blank text, a failing read and
 * UTF-8. Most cases use fakeFile, whose stated size need not match its text, so the limit is
 * tested without building huge files.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_FILE_BYTES, REFUSED_FILE_PAYLOAD, readFilePayload } from './file_payload';

const programme = '{"cult": {"id": "cult-1", "name": "Alahady"}}';

function fakeFile(size: number, text: () => Promise<string>) {
  return { size, text: vi.fn(text) };
}

describe('readFilePayload', () => {
  it.each([
    ['a small programme file', programme.length, programme],
    ['a file of exactly the largest size', MAX_FILE_BYTES, programme],
    ['text with white space around it, kept as is', 12, `\n ${programme}\n`],
  ])('reads %s', async (_case, size, text) => {
    await expect(readFilePayload(fakeFile(size, async () => text))).resolves.toBe(text);
  });

  // NaN fails every comparison, so the size test must be written as not (size <= MAX_FILE_BYTES);
  // with size > MAX_FILE_BYTES a file of unknown size would be read.
  it.each([
    ['one byte over the largest size', MAX_FILE_BYTES + 1],
    ['far over the largest size', 50 * MAX_FILE_BYTES],
    ['of unknown size', Number.NaN],
  ])('refuses a file %s without reading it', async (_case, size) => {
    const file = fakeFile(size, async () => programme);
    await expect(readFilePayload(file)).resolves.toBe(REFUSED_FILE_PAYLOAD);
    expect(file.text).not.toHaveBeenCalled();
  });

  // The size of 10 passes the limit, so the refusal here comes from the text or from the rejected
  // read.
  it.each([
    ['an empty file', async () => ''],
    ['a file of white space only', async () => ' \n\t '],
    [
      'a file that cannot be read',
      async (): Promise<string> => {
        throw new DOMException('gone', 'NotReadableError');
      },
    ],
  ])('hands over the refusal marker for %s', async (_case, text) => {
    await expect(readFilePayload(fakeFile(10, text))).resolves.toBe(REFUSED_FILE_PAYLOAD);
  });

  // The dash and the curly quote take several bytes each in UTF-8, so a wrong decoding would
  // change the text.
  it('reads a real File object and keeps its UTF-8 text', async () => {
    const text = '{"cult": {"id": "c", "name": "Fiderana — Noely ’24"}}';
    await expect(readFilePayload(new File([text], 'noely.vexoculte'))).resolves.toBe(text);
  });

  it('gives a marker that is not blank and is not JSON, so the import refuses it', () => {
    expect(REFUSED_FILE_PAYLOAD.trim()).not.toBe('');
    expect(() => JSON.parse(REFUSED_FILE_PAYLOAD)).toThrow();
  });
});
