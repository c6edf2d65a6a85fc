/*
 * Checks the two time formatters with tables of milliseconds and expected text: the short label of
 * the position bar, and the full duration text the label is cut from.
 */
import { durationText, timeLabel } from './time-label';

const second = 1000;

describe('timeLabel', () => {
  it.each<[string, number, string]>([
    ['zero', 0, '00:00'],
    ['a fraction of a second, dropped', 999.999, '00:00'],
    ['minutes and seconds, the fraction dropped', 205.12 * second, '03:25'],
    ['just under a minute, never carried up', 59.9999 * second, '00:59'],
    ['just under an hour', 3599 * second, '59:59'],
    ['one hour exactly', 3600 * second, '1:00:00'],
    ['hours, minutes and seconds', 3723 * second, '1:02:03'],
    ['ten hours', 36000 * second, '10:00:00'],
    ['a position past the end, without its sign', -5 * second, '00:05'],
    ['an overrun of more than an hour, without sign or hours', -3605 * second, '00:05'],
  ])('writes %s', (_case, milliseconds, label) => {
    // For -3605 s the full text is "-1:00:05.000000". The hours match only at the very start,
    // where the sign stands, so the first match is "00:05".
    expect(timeLabel(milliseconds)).toBe(label);
  });
});

describe('durationText', () => {
  it.each<[number, string]>([
    [205.12 * second, '0:03:25.120000'],
    [3723 * second, '1:02:03.000000'],
    [-5 * second, '-0:00:05.000000'],
    [1.5, '0:00:00.001500'],
  ])('writes %d ms as %s', (milliseconds, text) => {
    // 1.5 ms is 1500 microseconds, padded to the six digits "001500".
    expect(durationText(milliseconds)).toBe(text);
  });
});
