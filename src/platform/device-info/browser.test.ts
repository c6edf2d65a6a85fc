/*
 * Feeds user agents and touch counts to the pure classifier and to the class built on it, checking
 * the system and SDK level they give.
 */
import { expect, it } from 'vitest';
import { BrowserDeviceInfo, deviceOsOf } from './browser';

const android10 =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const android44 =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 Chrome/30.0 Mobile Safari/537.36';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const mac =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15';
const linux =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0 Safari/537.36';

// The same Mac string appears twice: 5 touch points exceed the threshold of 1 and make it 'ios',
// while 0 leaves it 'other'.
it.each([
  [android10, 0, 'android', 29],
  [android44, 0, 'android', 19],
  [iphone, 5, 'ios', 0],
  [mac, 5, 'ios', 0],
  [mac, 0, 'other', 0],
  [linux, 0, 'other', 0],
] as const)('%s (%i touch points) is %s at SDK level %i', async (ua, touch, os, level) => {
  expect(deviceOsOf(ua, touch)).toBe(os);
  await expect(new BrowserDeviceInfo(ua, touch).androidSdkLevel()).resolves.toBe(level);
});
