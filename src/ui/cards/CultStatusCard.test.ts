/*
 * Checks the one-based counter text, including an empty section, where any position, even 4, reads
 * 0/0.
 */
import { describe, expect, it } from 'vitest';
import { cultCounterText } from './CultStatusCard';

describe('cultCounterText', () => {
  it.each([
    [0, 3, '1/3'],
    [1, 3, '2/3'],
    [2, 3, '3/3'],
    [0, 0, '0/0'],
    [4, 0, '0/0'],
  ])('position %i of %i reads %s', (position, count, text) => {
    expect(cultCounterText(position, count)).toBe(text);
  });
});
