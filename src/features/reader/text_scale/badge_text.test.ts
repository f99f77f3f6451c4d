/*
 * Covers the badge's label and the rule for showing it, which are independent: 1.004 reads "100%"
 * yet still shows the badge, because it differs from 1.0 by more than 0.001.
 */
import { describe, expect, it } from 'vitest';
import { readerTextScalePercent, showsReaderTextScaleBadge } from './badge_text';

describe('readerTextScalePercent', () => {
  it.each([
    [0.85, '85%'],
    [1.8, '180%'],
    [1.25, '125%'],
    [1.004, '100%'],
    [1.125, '113%'], // 112.5, half away from zero
    [0.995, '100%'], // 99.5 → 100
    [1.0049, '100%'],
  ])('%d → %s', (scale, text) => {
    expect(readerTextScalePercent(scale)).toBe(text);
  });
});

describe('showsReaderTextScaleBadge', () => {
  it.each([
    [1.0, false],
    [1.0009, false],
    [0.9991, false],
    [1.004, true],
    [0.85, true],
    [1.25, true],
  ])('%d → %s', (scale, shown) => {
    expect(showsReaderTextScaleBadge(scale)).toBe(shown);
  });
});
