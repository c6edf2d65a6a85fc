/** The app's deep-link scheme, in the two spellings it answers to; the test is case-sensitive. */
const deepLinkPrefixes: readonly string[] = ['vestrelV3://', 'vestrelv3://'];

export function isDeepLink(text: string): boolean {
  return deepLinkPrefixes.some((prefix) => text.startsWith(prefix));
}

export interface DeepLinkTarget {
  /** "/" followed by the link's first segment. */
  readonly route: string;
  /** The rest of the link from the "/" after the segment on, "/" included; empty when there is none. */
  readonly subPath: string;
}

/**
 * The route and sub-path of a deep link: the text after the first "://", up to the next "://" if
 * there is one, split at its first "/".
 */
export function deepLinkTarget(text: string): DeepLinkTarget {
  const afterScheme = text.slice(text.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const rest = end === -1 ? afterScheme : afterScheme.slice(0, end);
  const slash = rest.indexOf('/');
  const segment = slash === -1 ? rest : rest.slice(0, slash);
  return { route: '/' + segment, subPath: slash === -1 ? '' : rest.slice(slash) };
}
