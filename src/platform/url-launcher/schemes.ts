/** The only schemes the app hands to the outside; everything else (javascript:, data:, intent:...) is refused. */
const launchableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'market']);

/** The lower-cased scheme of an absolute address, or undefined when `url` is not one. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return undefined;
  }
}

export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && launchableSchemes.has(scheme);
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}
