/*
 * Checks that ISO texts become instants, that instants are written as UTC text, and that they sort
 * correctly, all to the microsecond. Near dates are compared through `epochMicros`. Dates too far
 * from 1970 for that number to be exact are compared through their written text instead.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '.';

/**
 * `Date.parse` stops at milliseconds, so a case with finer digits adds them by hand, as in `+
 * 456`.
 */
const utc = (iso: string) => Date.parse(iso) * 1000;

describe('Timestamp.parseIso', () => {
  it.each([
    ['2024-05-12T08:30:00.123Z', utc('2024-05-12T08:30:00.123Z')],
    ['2024-05-12T08:30:00.123456Z', utc('2024-05-12T08:30:00.123Z') + 456],
    ['2024-05-12T08:30:00.1234567891Z', utc('2024-05-12T08:30:00.123Z') + 456],
    ['2024-05-12T08:30:00Z', utc('2024-05-12T08:30:00Z')],
    ['2024-05-12 08:30:00.5Z', utc('2024-05-12T08:30:00.500Z')],
    ['2024-05-12T08:30Z', utc('2024-05-12T08:30:00Z')],
    ['2024-05-12T10:30:00+02:00', utc('2024-05-12T08:30:00Z')],
    ['2024-05-12T10:30:00+0200', utc('2024-05-12T08:30:00Z')],
    ['2024-05-12T05:00:00-03:30', utc('2024-05-12T08:30:00Z')],
    ['2024-05-12T08:30:00,25z', utc('2024-05-12T08:30:00.250Z')],
    ['20240512T083000Z', utc('2024-05-12T08:30:00Z')],
    ['2024-02-29T00:00:00Z', utc('2024-02-29T00:00:00Z')],
  ])('%s', (text, micros) => {
    // Digits after the sixth are cut off, not rounded: .1234567891 gives 123 milliseconds and 456
    // microseconds. An offset is subtracted, so 05:00 at -03:30 is 08:30 UTC.
    expect(Timestamp.parseIso(text)?.epochMicros).toBe(micros);
  });

  it('reads a time without zone, or a date alone, as local time', () => {
    // The expected value is built from local parts too, so the test holds in any time zone. Months
    // count from 0 here: 4 is May.
    expect(Timestamp.parseIso('2024-05-12T08:30:00.25')?.epochMicros).toBe(
      new Date(2024, 4, 12, 8, 30, 0, 250).getTime() * 1000,
    );
    expect(Timestamp.parseIso('2024-05-12')?.epochMicros).toBe(new Date(2024, 4, 12).getTime() * 1000);
  });

  it.each([
    '',
    'hier',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T00:00:00Z',
    '2024-05-12T24:00:00Z',
    '2024-05-12T08:60Z',
    '2024-05-12T08:30:00+25:00',
    '2024-05-12T08:30:00.Z',
    '12/05/2024',
    '+275761-01-01T00:00:00Z',
    '+275760-09-13T00:00:00-01:00',
    '-271822-01-01T00:00:00Z',
  ])('%j does not parse', (text) => {
    // The case ending in -01:00 names the last possible date, but its offset moves it one hour
    // past the limit, so the range has to be checked after the offset is applied.
    expect(Timestamp.parseIso(text)).toBeNull();
  });
});

describe('Timestamp.toIsoUtc', () => {
  it.each([
    ['2024-05-12T08:30:00.123Z', '2024-05-12T08:30:00.123Z'],
    ['2024-05-12T08:30:00.123456Z', '2024-05-12T08:30:00.123456Z'],
    ['2024-05-12T08:30:00.000001Z', '2024-05-12T08:30:00.000001Z'],
    ['2024-05-12T10:30:00+02:00', '2024-05-12T08:30:00.000Z'],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999Z'],
  ])('%s is written %s', (text, written) => {
    // Just before the epoch the instant is millisecond -1 plus 999 microseconds; the part within
    // the millisecond is never negative.
    expect(Timestamp.parseIso(text)?.toIsoUtc()).toBe(written);
  });

  it.each([
    '2300-01-01T00:00:00.000001Z',
    '9999-12-31T23:59:59.999999Z',
    '1600-02-29T12:00:00.123456Z',
    '0001-01-01T00:00:00.000Z',
    '+275760-09-13T00:00:00.000Z',
  ])('%s, outside the range of exact microseconds, is written back unchanged', (text) => {
    expect(Timestamp.parseIso(text)?.toIsoUtc()).toBe(text);
  });

  it('a time read and written back is unchanged to the microsecond', () => {
    for (const micros of [
      0,
      1,
      999,
      1_715_502_600_123_456,
      -1,
      -1001,
      Number.MAX_SAFE_INTEGER,
      -Number.MAX_SAFE_INTEGER,
    ]) {
      const t = Timestamp.fromEpochMicros(micros);
      // -1001 is split into millisecond -2 and 999 microseconds, and must add up to -1001 again.
      // `toBe` also tells -0 from 0, so zero has to come back as plain 0.
      expect(Timestamp.parseIso(t.toIsoUtc())?.epochMicros).toBe(micros);
    }
  });
});

describe('Timestamp.compare', () => {
  it('orders instants to the microsecond, far ones included', () => {
    const times = [
      '9999-12-31T23:59:59.999999Z',
      '1600-01-01T00:00:00.000001Z',
      '2024-05-12T08:30:00.123457Z',
      '1600-01-01T00:00:00Z',
      '2024-05-12T08:30:00.123456Z',
    ].map((text) => Timestamp.parseIso(text)!);
    // The two times in 1600 are one microsecond apart, a difference `epochMicros` cannot represent
    // that far out, so the order depends on comparing milliseconds first and then the remainder.
    const sorted = [...times].sort((a, b) => a.compare(b)).map((t) => t.toIsoUtc());
    expect(sorted).toEqual([
      '1600-01-01T00:00:00.000Z',
      '1600-01-01T00:00:00.000001Z',
      '2024-05-12T08:30:00.123456Z',
      '2024-05-12T08:30:00.123457Z',
      '9999-12-31T23:59:59.999999Z',
    ]);
  });
});
