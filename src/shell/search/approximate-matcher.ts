import { loadPart } from '../../core/lazy-part';

/** One text that matched: its position in the texts given, and its score (0 is perfect). */
interface ApproximateMatch {
  readonly index: number;
  readonly score: number;
}

export interface ApproximateMatcher {
  /**
   * The texts that `pattern` matches as one whole pattern, best (lowest) score first; texts of
   * equal score keep their order.
   */
  match(pattern: string, texts: ReadonlyArray<string>): ReadonlyArray<ApproximateMatch>;
}

/**
 * Bitap scoring: errors / pattern length + distance from the start / 100; a text matches at
 * 0.3 or less, so a match has to begin within the first 30 characters.
 */
const approximateMatchOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeMatches: false,
} as const;

/** Below any real score of these options (at least 1/100); Bitap floors perfect matches to 0.001. */
const perfectScoreBelow = 0.005;

/**
 * The matcher, loaded on first use: no screen's start pays for it. Each text is scored by Bitap
 * alone, because the collection search answers a blank pattern with every text, unscored.
 */
export async function loadApproximateMatcher(): Promise<ApproximateMatcher> {
  const { default: Fuse } = await loadPart(() => import('fuse.js'));
  return {
    match(pattern, texts) {
      const matches: ApproximateMatch[] = [];
      texts.forEach((text, index) => {
        const { isMatch, score } = Fuse.match(pattern, text, approximateMatchOptions);
        if (isMatch) matches.push({ index, score: score < perfectScoreBelow ? 0 : score });
      });
      // A stable sort: equal scores stay in text order.
      return matches.sort((a, b) => a.score - b.score);
    },
  };
}
