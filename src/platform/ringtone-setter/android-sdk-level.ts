/** API levels of Android releases by "major.minor" (and by major alone where minors share one). */
const apiLevelByRelease: ReadonlyArray<readonly [major: number, minor: number, level: number]> = [
  [1, 0, 1],
  [1, 1, 2],
  [1, 5, 3],
  [1, 6, 4],
  [2, 0, 5],
  [2, 1, 7],
  [2, 2, 8],
  [2, 3, 9],
  [3, 0, 11],
  [3, 1, 12],
  [3, 2, 13],
  [4, 0, 14],
  [4, 1, 16],
  [4, 2, 17],
  [4, 3, 18],
  [4, 4, 19],
  [5, 0, 21],
  [5, 1, 22],
  [6, 0, 23],
  [7, 0, 24],
  [7, 1, 25],
  [8, 0, 26],
  [8, 1, 27],
  [9, 0, 28],
  [10, 0, 29],
  [11, 0, 30],
  [12, 0, 31],
  [13, 0, 33],
  [14, 0, 34],
  [15, 0, 35],
  [16, 0, 36],
];

const latest = apiLevelByRelease[apiLevelByRelease.length - 1] as readonly [number, number, number];

/**
 * The Android SDK level a user agent reports, from its "Android <version>" token; 0 when it is no
 * Android browser. Browsers with the reduced user agent always report "Android 10", so a phone
 * reads as at least level 29.
 */
export function androidSdkLevelOf(userAgent: string): number {
  const match = /\bAndroid[ /](\d+)(?:\.(\d+))?/i.exec(userAgent);
  if (!match) return 0;
  const major = Number(match[1]);
  const minor = match[2] === undefined ? 0 : Number(match[2]);
  // Releases after the table's last are assumed to keep one level per major version.
  if (major > latest[0]) return latest[2] + (major - latest[0]);
  let level = 0;
  for (const [relMajor, relMinor, relLevel] of apiLevelByRelease) {
    if (relMajor < major || (relMajor === major && relMinor <= minor)) level = relLevel;
  }
  return level;
}
