/*
 * Checks that whole speeds gain ".0" and that others keep all their digits.
 */
import { formatSpeed } from './speed-menu';

describe('formatSpeed', () => {
  it.each<[number, string]>([
    [1, '1.0'],
    [2, '2.0'],
    [0.25, '0.25'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });
});
