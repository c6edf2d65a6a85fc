/**
 * The origin that pings and reports go to. A release build always speaks HTTPS to the host of
 * `endpointBase`, whatever scheme, port or path it carries. A test build pointed at the local
 * stand-in server keeps that server's scheme and port, or nothing would reach it.
 */
export function telemetryOrigin(endpointBase: string, testBuild: boolean): string {
  const base = new URL(endpointBase);
  if (testBuild && base.hostname === '127.0.0.1') return base.origin;
  return `https://${base.hostname}`;
}

/** `origin` + `path` with the query pairs in the order given, each value a URL query component. */
export function telemetryUrl(
  origin: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${origin}${path}?${pairs.join('&')}`;
}
