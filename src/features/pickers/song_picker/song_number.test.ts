/*
 * Checks, with tables of cases, the helpers behind a typed hymn number: filtering a text to its
 * digits, reading a text as a number, and placing the caret after filtering. The reader is tested
 * on unfiltered text too, so it must refuse "1a2" itself rather than count on the filter having
 * run.
 */
import { describe, expect, it } from 'vitest';
import { caretAfterFiltering, digitsOnly, readSongNumber } from './song_number';

describe('digitsOnly', () => {
  it.each([
    { text: '1a2', digits: '12' },
    { text: ' 12 ', digits: '12' },
    { text: '-7', digits: '7' },
    { text: '3.5e2', digits: '352' },
    { text: '١٢', digits: '' }, // Arabic-Indic figures are not decimal digits here
    { text: '００７', digits: '' }, // nor are full-width ones
    { text: 'FFPM', digits: '' },
    { text: '007', digits: '007' },
  ])('"$text" keeps "$digits"', ({ text, digits }) => {
    expect(digitsOnly(text)).toBe(digits);
  });
});

describe('readSongNumber', () => {
  // The pair around 2^63 pins the bound: 2^63 - 1 is read, one more is not. The long run of zeros
  // before 12 shows that the limit is on the value, not on the length.
  it.each([
    { input: '', number: undefined },
    { input: '12', number: 12 },
    { input: '007', number: 7 },
    { input: '0', number: 0 },
    { input: '1a2', number: undefined },
    { input: ' 12', number: undefined },
    { input: '9223372036854775807', number: Number(2n ** 63n - 1n) },
    { input: '9223372036854775808', number: undefined },
    { input: '12345678901234567890', number: undefined },
    { input: '00000000000000000000012', number: 12 },
  ])('"$input" reads as $number', ({ input, number }) => {
    expect(readSongNumber(input)).toBe(number);
  });
});

describe('caretAfterFiltering', () => {
  it.each([
    { text: '1a2', caret: 3, after: 2 },
    { text: '1a2', caret: 2, after: 1 },
    { text: 'ab12', caret: 2, after: 0 },
    { text: '12', caret: 2, after: 2 },
    { text: '', caret: 0, after: 0 },
  ])('"$text" with the caret at $caret puts it at $after', ({ text, caret, after }) => {
    expect(caretAfterFiltering(text, caret)).toBe(after);
  });
});
